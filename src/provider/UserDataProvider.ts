import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { JsonObject } from '../models/jsonRecord';
import { countsAsUpload } from '../models/uploadFile';
import type { UserData } from '../models/userDataModel';
import type { ApiProvider } from '../network/ApiProvider';
import { dashboardContactUpdate } from '../ui/dashboard/contactRecord';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { type ProfileValues, saveProfile } from './profileSave';
import { RequestGeneration } from './RequestGeneration';

/** The signed-in user's record, as the drawer, the profile tab and the request form show it. */
export class UserDataProvider extends ChangeNotifier {
  status = EventLoadingStatus.Initial;
  getUserData: UserData | undefined;
  private readonly api: ApiProvider;
  private readonly requests = new RequestGeneration();

  constructor(private readonly deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  get loadingStatus(): EventLoadingStatus {
    return this.status;
  }

  /** A failed reload drops the record held before. Gives the reply, unless a newer one owns it. */
  async getData(): Promise<UserData | undefined> {
    const isCurrent = this.requests.start();
    this.status = EventLoadingStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getUserData();
    if (!isCurrent()) return undefined;
    this.getUserData = record;
    this.status = record ? EventLoadingStatus.Loaded : EventLoadingStatus.Error;
    this.notifyListeners();
    return record;
  }

  /**
   * The dashboard's opening: one request for the user record, which is held and stored, and the
   * contact record for chat published from the record stored before this reply.
   */
  async openDashboard(stillWanted: () => boolean): Promise<void> {
    const { sp } = this.deps;
    const reply = this.getData();
    const userId = sp.getInt('user_id');
    if (userId !== undefined) {
      const contact = dashboardContactUpdate(sp.getString('user_data'), sp.getString('fcmToken'));
      void this.deps.chat.updateContact(String(userId), contact);
    }
    const record = await reply;
    // An error body parses as a record too; only the user's own record is kept.
    if (record?.id === undefined || !stillWanted()) return;
    void sp.putString('user_data', JSON.stringify(record.toJson()));
  }

  /**
   * Makes a picked photo the user's picture: its upload, then the picture request. `noUpload`
   * when the upload named no stored file, and then nothing more is asked.
   */
  async changePhoto(uri: string): Promise<'saved' | 'refused' | 'noUpload'> {
    const api = this.deps.api();
    const upload = await api.uploadImage(uri);
    if (!countsAsUpload(upload)) return 'noUpload';
    const reply = await api.uploadProfileImg(JSON.stringify(upload.toJson()));
    return reply?.status === 200 ? 'saved' : 'refused';
  }

  /**
   * Saves the profile (see `saveProfile`) with a client made now, so that it sends the language
   * stored at the tap.
   */
  saveProfile(values: ProfileValues, uploaded: JsonObject[]): Promise<boolean> {
    return saveProfile(this.deps.api(), this.deps, values, uploaded);
  }
}
