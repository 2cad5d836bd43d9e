import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { log } from '../helpers/log';
import { readStaticDetails } from '../models/staticDetails';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** What the app keeps from the static details: picture base, toll-free number, languages. */
export class StaticMapProvider extends ChangeNotifier {
  imageBaseUrl: string | undefined;
  tollFreeNo: string | undefined;
  private readonly api: ApiProvider;
  loadingStatus = EventLoadingStatus.Initial;
  data: readonly Record<string, unknown>[] = [];
  private readonly languageRequests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  async getImageUrl(): Promise<void> {
    const reply = await this.api.staticMapDetail();
    if (reply?.status !== 200) return;
    const { imageBaseUrl } = readStaticDetails(reply.body);
    if (imageBaseUrl === undefined) return;
    this.imageBaseUrl = imageBaseUrl;
    log('Image base:', this.imageBaseUrl);
    this.notifyListeners();
  }

  async getTollFreeNo(): Promise<void> {
    const reply = await this.api.staticMapDetail();
    if (reply?.status !== 200) return;
    const { tollFreeNo } = readStaticDetails(reply.body);
    if (tollFreeNo === undefined) return;
    this.tollFreeNo = tollFreeNo;
    this.notifyListeners();
  }

  async getLanguages(): Promise<void> {
    const isCurrent = this.languageRequests.start();
    this.loadingStatus = EventLoadingStatus.Loading;
    this.notifyListeners();
    const reply = await this.api.staticMapDetail();
    // A newer load owns the list.
    if (!isCurrent()) return;
    const { languages } = readStaticDetails(reply?.body);
    // Without a list the earlier one stays, and the choice shows the failure with a retry.
    if (languages) this.data = languages;
    this.loadingStatus = languages ? EventLoadingStatus.Loaded : EventLoadingStatus.Error;
    this.notifyListeners();
  }
}
