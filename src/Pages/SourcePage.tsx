import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function SourcePage() {
  return <PageWebScreen screen={pages.source} />;
}
