import { EmptyPlace } from '../EmptyPage';

/** The dashboard's tab 3: the user's profile (not built yet). */
export function Profile() {
  return <EmptyPlace name="Profile" />;
}
