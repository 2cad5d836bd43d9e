import { EmptyPlace } from '../../EmptyPage';

/** The home tab's SELL page: the user's own listings, first page only (not built yet). */
export function SellMachine() {
  return <EmptyPlace name="SellMachine" />;
}
