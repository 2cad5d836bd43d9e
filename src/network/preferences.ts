import type { SpUtil } from '../helpers/SpUtil';

/** The part of the preferences store that the REST client reads and writes. */
export type Preferences = Pick<SpUtil, 'getString' | 'getInt' | 'getDouble' | 'putString'>;
