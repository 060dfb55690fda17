import { pages } from '../screens';
import { PageWebScreen } from './WebScreen';

export function TrafficPage() {
  return <PageWebScreen screen={pages.traffic} />;
}
