import { EmptyPlace } from '../../EmptyPage';

/** The buy tab's "Sell" side: the user's own listings, paged (not built yet). */
export function SellTab() {
  return <EmptyPlace name="SellTab" />;
}
