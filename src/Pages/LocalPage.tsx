import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function LocalPage() {
  return <PageWebScreen screen={pages.local} />;
}
