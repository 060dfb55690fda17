import { pages } from '../screens';
import { PageWebScreen } from './WebScreen';

export function SourcePage() {
  return <PageWebScreen screen={pages.source} />;
}
