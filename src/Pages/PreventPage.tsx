import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function PreventPage() {
  return <PageWebScreen screen={pages.prevent} />;
}
