import { pages } from '../screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function TrafficPage() {
  return <PageWebScreen screen={pages.traffic} />;
}
