import type { SpUtil } from '../helpers/SpUtil';

/** What the root gives every holder it creates; tests give fakes. */
export interface HolderDeps {
  sp: SpUtil;
  toast: (text: string | undefined) => void;
  now: () => Date;
}
