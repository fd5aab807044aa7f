import { UserhouseCard } from '../MapPageComponent/UserhouseCard';

/** The map tab: its whole body is `UserhouseCard`. */
export function PageMap() {
  return <UserhouseCard />;
}
