import { EmptyPlace } from '../EmptyPage';

/** The dashboard's tab 2: the user's bookings (not built yet). */
export function BookingScreen() {
  return <EmptyPlace name="BookingScreen" />;
}
