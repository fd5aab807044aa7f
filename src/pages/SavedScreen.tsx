import { PagePlaceholder } from '../common/PagePlaceholder';

/** Holds the tab's place until its screen is built. */
export function SavedScreen() {
  return <PagePlaceholder testId="page-saved" />;
}
