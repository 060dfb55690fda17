import { pages } from '../screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function StudyPage() {
  return <PageWebScreen screen={pages.study} />;
}
