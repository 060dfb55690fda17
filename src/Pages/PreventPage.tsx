import { pages } from '../screens';
import { PageWebScreen } from './WebScreen';

export function PreventPage() {
  return <PageWebScreen screen={pages.prevent} />;
}
