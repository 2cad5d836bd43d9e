import type { PushReception } from './pushReceptionTypes';

/** A browser has no push service here: it always listens to the push relay. */
export const systemPushReception: (() => PushReception) | undefined = undefined;
