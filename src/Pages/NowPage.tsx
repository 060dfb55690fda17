import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function NowPage() {
  return <PageWebScreen screen={pages.now} />;
}
