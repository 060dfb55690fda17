import { pages } from '../Catalogue/screens';
import { PageWebScreen } from '../WebScreen/WebScreen';

export function CommunityPage() {
  return <PageWebScreen screen={pages.community} />;
}
