import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { log } from '../helpers/log';
import { readStaticDetails, type StaticDetails } from '../models/staticDetails';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';

/**
 * The static details, asked once per start: the first `load()` asks, later ones share that
 * request or its result. Only a reply with status 200 counts; after any other the next `load()`
 * asks again.
 */
export class StaticMapProvider extends ChangeNotifier {
  details: StaticDetails | undefined;
  /** Of the language list: loading, loaded, or failed when a reply came without it or none came. */
  loadingStatus = EventLoadingStatus.Initial;
  /** Whether the last request ended without the details. */
  failed = false;
  private readonly api: ApiProvider;
  private asking: Promise<StaticDetails | undefined> | undefined;

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  get imageBaseUrl(): string | undefined {
    return this.details?.imageBaseUrl;
  }

  get tollFreeNo(): string | undefined {
    return this.details?.tollFreeNo;
  }

  /** The languages to choose from, in the reply's order. */
  get data(): readonly Record<string, unknown>[] {
    return this.details?.languages ?? [];
  }

  load(): Promise<StaticDetails | undefined> {
    if (this.details) return Promise.resolve(this.details);
    this.asking ??= this.ask();
    return this.asking;
  }

  /** Asks again even after a reply without languages: the language choice's retry. */
  reloadLanguages(): Promise<StaticDetails | undefined> {
    if (!this.details?.languages) this.details = undefined;
    return this.load();
  }

  private async ask(): Promise<StaticDetails | undefined> {
    // A retry after a failure shows that it asks.
    const retried = this.loadingStatus === EventLoadingStatus.Error;
    this.loadingStatus = EventLoadingStatus.Loading;
    if (retried) this.notifyListeners();
    const reply = await this.api.staticMapDetail();
    this.asking = undefined;
    if (reply?.status !== 200) {
      this.failed = true;
      // The language choice shows the failure with a retry, never a spinner for good.
      this.loadingStatus = EventLoadingStatus.Error;
      this.notifyListeners();
      return undefined;
    }
    const details = readStaticDetails(reply.body);
    this.details = details;
    this.failed = false;
    this.loadingStatus = details.languages ? EventLoadingStatus.Loaded : EventLoadingStatus.Error;
    log('Image base:', details.imageBaseUrl);
    this.notifyListeners();
    return details;
  }
}
