import { log } from '../helpers/log';
import { type AnalyticsClient, createAnalyticsClient } from '../platform/analytics';

/** Records the user's login in analytics. */
export class FirebaseEventLog {
  private static _instance: FirebaseEventLog | undefined;

  /** A logger of its own over the given client, apart from the app's instance; for tests. */
  constructor(private _analytics?: AnalyticsClient) {}

  static async getInstance(
    createClient: () => AnalyticsClient = createAnalyticsClient,
  ): Promise<FirebaseEventLog> {
    const instance = (FirebaseEventLog._instance ??= new FirebaseEventLog());
    instance._analytics ??= createClient();
    return instance;
  }

  static resetForTests(): void {
    FirebaseEventLog._instance = undefined;
  }

  /** Logs "user_login"; a failure ends the returned promise and skips the log line. */
  async logFirebaseEvent(parameters: Record<string, unknown>): Promise<void> {
    await this._analytics?.logEvent('user_login', parameters);
    log('Firebase analytics hit :', parameters);
  }
}
