import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function TrafficPage() {
  return <PageWebScreen screen={pages.traffic} />;
}
