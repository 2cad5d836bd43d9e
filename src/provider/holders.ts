import type { HolderDeps } from './holderDeps';
import type { HolderRegistration } from './HolderScope';

// The root's holders, in the order they are registered; each is created on first lookup.
export const holderRegistrations: readonly HolderRegistration<HolderDeps>[] = [];
