import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { isRecord } from '../helpers/json';
import { log } from '../helpers/log';
import { imageBaseOf } from '../helpers/pictureAddress';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

function member(body: unknown, outer: string, inner: string): unknown {
  return isRecord(body) && isRecord(body[outer]) ? body[outer][inner] : undefined;
}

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
    const baseUrl = reply?.status === 200 ? member(reply.body, 'image', 'base_url') : undefined;
    if (typeof baseUrl !== 'string') return;
    this.imageBaseUrl = imageBaseOf(baseUrl);
    log('Image base:', this.imageBaseUrl);
    this.notifyListeners();
  }

  async getTollFreeNo(): Promise<void> {
    const reply = await this.api.staticMapDetail();
    const phone = reply?.status === 200 ? member(reply.body, 'customer_care', 'phone') : undefined;
    if (typeof phone !== 'string') return;
    this.tollFreeNo = phone;
    this.notifyListeners();
  }

  async getLanguages(): Promise<void> {
    const isCurrent = this.languageRequests.start();
    this.loadingStatus = EventLoadingStatus.Loading;
    const reply = await this.api.staticMapDetail();
    const values = member(reply?.body, 'lang', 'values');
    // A newer load owns the list; without a list the status stays loading.
    if (!isCurrent() || !Array.isArray(values)) return;
    this.data = values.filter(isRecord);
    this.loadingStatus = EventLoadingStatus.Loaded;
    this.notifyListeners();
  }
}
