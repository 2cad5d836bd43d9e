import type { SpUtil } from '../helpers/SpUtil';
import type { ApiProvider } from '../network/ApiProvider';

/** What the root gives every holder it creates; tests give fakes. */
export interface HolderDeps {
  sp: SpUtil;
  toast: (text: string | undefined) => void;
  now: () => Date;
  /** Makes the holder's own REST client, once, when the holder is created. */
  api: () => ApiProvider;
}
