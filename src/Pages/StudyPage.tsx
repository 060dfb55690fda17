import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function StudyPage() {
  return <PageWebScreen screen={pages.study} />;
}
