import { log } from '../helpers/log';
import { replyBodyText, replyId, replyMessage } from '../helpers/replyFields';
import { storedSessionUserId, storeSessionRecord } from '../helpers/sessionData';
import type { ApiProvider } from '../network/ApiProvider';
import type { RawReply } from '../network/endpoint';
import type { HolderDeps } from './holderDeps';

/** Whether the page that started a flow still wants its next step. */
export type StillWanted = () => boolean;

export type CodeRequestOutcome =
  | { kind: 'sent' }
  /** The refusal's body as the toast shows it. */
  | { kind: 'refused'; text: string }
  /** No reply, or one that could not be read. */
  | { kind: 'failed' }
  /** The page is gone. */
  | { kind: 'dropped' };

export type SignInOutcome =
  /** The reply's message, when it has one. */
  | { kind: 'refused'; message: string | undefined }
  /** Signed in; the start status decides the next page. */
  | { kind: 'signedIn'; firstTime: boolean; startStatus: RawReply | undefined }
  /** Signed up, but no fresh session came (or the device gave no details). */
  | { kind: 'failed' }
  | { kind: 'dropped' };

/**
 * The sign-in road's requests and what they store, for one page. Its client is made with the
 * page, so that it sends the language stored when the page opened; the session request makes
 * a client of its own at the moment it is sent.
 */
export class SessionFlows {
  private readonly api: ApiProvider;

  constructor(
    private readonly deps: HolderDeps,
    private readonly banners: { getBannerData(): Promise<void> },
  ) {
    this.api = deps.api();
  }

  /** Asks the server to send a code; `storeUserId` keeps the id of the reply. */
  async requestCode(
    mobile: string,
    options: { storeUserId: boolean; stillWanted: StillWanted },
  ): Promise<CodeRequestOutcome> {
    const reply = await this.api.sendOtp(mobile);
    if (!options.stillWanted()) return { kind: 'dropped' };
    if (!reply) return { kind: 'failed' };
    if (reply.status !== 200) return { kind: 'refused', text: replyBodyText(reply.body) };
    const id = replyId(reply.body);
    if (options.storeUserId && id !== undefined) void this.deps.sp.putInt('user_id', id);
    return { kind: 'sent' };
  }

  /**
   * Checks the code. A session without a user signs up and opens a fresh session; any other
   * signs in. Both end with the start status.
   */
  verifyCode(mobile: string, code: string, stillWanted: StillWanted): Promise<SignInOutcome> {
    if (storedSessionUserId(this.deps.sp) === 0) {
      log('FirstTime');
      return this.signUp(mobile, code, stillWanted);
    }
    log('notFirstTime');
    return this.signIn(mobile, code, stillWanted);
  }

  /**
   * Opens a session for this device and stores it, the language "en" when none is stored yet,
   * then loads the start-up banners; gives whether a session was stored.
   */
  async openSession(): Promise<{ stored: boolean } | undefined> {
    const { sp } = this.deps;
    const device = await this.deps.deviceDetails();
    if (!device) return undefined;
    const reply = await this.deps.api().sessionCreate(device.identifier);
    if (!reply) return undefined;
    if (sp.getString('app_language') === undefined) void sp.putString('app_language', 'en');
    const stored = storeSessionRecord(sp, reply.body);
    log('user id on splash : ', sp.getInt('user_id'));
    void this.banners.getBannerData();
    return { stored };
  }

  /** Tells the server the chosen language; only the user's own record has an id. */
  async setLanguage(code: string): Promise<boolean> {
    const language = await this.api.setLanguage(code);
    return language?.id !== undefined;
  }

  /**
   * The first language choice: tells the server, then asks the start status. `failed` unless the
   * user's own record came back: an error body is no acceptance.
   */
  async chooseLanguage(
    code: string,
    stillWanted: StillWanted,
  ): Promise<
    { kind: 'chosen'; startStatus: RawReply | undefined } | { kind: 'failed' | 'dropped' }
  > {
    const language = await this.api.setLanguage(code);
    if (!stillWanted()) return { kind: 'dropped' };
    if (language?.id === undefined) return { kind: 'failed' };
    return { kind: 'chosen', startStatus: await this.startStatus() };
  }

  startStatus(): Promise<RawReply | undefined> {
    return this.api.onBoardingRedirect();
  }

  private async signIn(mobile: string, code: string, stillWanted: StillWanted) {
    const { sp } = this.deps;
    const reply = await this.api.verifyOtp(code, mobile);
    if (!stillWanted()) return dropped;
    if (reply?.status !== 200) return refused(reply?.body);
    void sp.putBool('first_time', false);
    void sp.putString('mobile', mobile);
    log('firstTime');
    this.logLogin(replyId(reply.body));
    return this.signedIn(false);
  }

  private async signUp(mobile: string, code: string, stillWanted: StillWanted) {
    const { sp } = this.deps;
    const reply = await this.api.signupVerifyOtp(code, mobile);
    if (!stillWanted()) return dropped;
    if (reply?.status !== 200) return refused(reply?.body);
    void sp.putBool('first_time', false);
    const id = replyId(reply.body);
    if (id !== undefined) void sp.putInt('user_id', id);
    log('firstTimeuserId', sp.getInt('user_id'));
    const details = this.deps.deviceDetails();
    this.logLogin(id);
    const device = await details;
    if (!device) return stillWanted() ? failed : dropped;
    const session = await this.deps.api().sessionCreate(device.identifier);
    if (!session) return stillWanted() ? failed : dropped;
    storeSessionRecord(sp, session.body);
    void sp.putString('mobile', mobile);
    if (!stillWanted()) return dropped;
    return this.signedIn(true);
  }

  private async signedIn(firstTime: boolean): Promise<SignInOutcome> {
    return { kind: 'signedIn', firstTime, startStatus: await this.startStatus() };
  }

  private logLogin(userId: unknown): void {
    this.deps.firebaseEvent
      .logFirebaseEvent({ userId })
      .catch((error: unknown) => log('Login event failed:', error));
  }
}

const dropped: SignInOutcome = { kind: 'dropped' };
const failed: SignInOutcome = { kind: 'failed' };

function refused(body: unknown): SignInOutcome {
  return { kind: 'refused', message: replyMessage(body) };
}
