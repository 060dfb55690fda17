import { pages } from '../screens';
import { PageWebScreen } from './WebScreen';

export function StudyPage() {
  return <PageWebScreen screen={pages.study} />;
}
