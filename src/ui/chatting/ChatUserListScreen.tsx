import { EmptyPlace } from '../EmptyPage';

/** The dashboard's tab 1: the buy listing and the user's own listings (not built yet). */
export function ChatUserListScreen() {
  return <EmptyPlace name="ChatUserListScreen" />;
}
