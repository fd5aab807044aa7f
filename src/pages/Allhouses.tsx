import { PagePlaceholder } from '../common/PagePlaceholder';

/** Holds the tab's place until its screen is built. */
export function Allhouses() {
  return <PagePlaceholder testId="page-allhouses" />;
}
