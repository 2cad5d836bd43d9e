import type { SessionRecord } from './sessions';
import type { UserStore } from './users';

/**
 * Where a start of the app leads, by how far the session's user has come: a device seen for the
 * first time takes the walkthrough (a value the app's start-status switch does not name), a known
 * device without a user the short number entry, a signed-up user the language choice, then the
 * profile form, then home.
 */
export function startStatus(session: SessionRecord, users: UserStore): string {
  const user = session.userId === 0 ? undefined : users.get(session.userId);
  if (!user) return session.deviceSeenBefore ? 'mobile-number' : 'walkthrough';
  if (user.languageCode === undefined) return 'nav-language';
  if (!user.profileSaved) return 'basic-information';
  return 'home';
}
