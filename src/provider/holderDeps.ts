import type { AppServices } from '../platform/appServices';

/**
 * What the root gives every holder it creates: the app's services, the same that views get from
 * `useServices()`. A holder makes its REST client with `api()` once, when it is created.
 */
export type HolderDeps = AppServices;
