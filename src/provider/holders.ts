import type { HolderDeps } from './holderDeps';
import { registration } from './HolderScope';
import { SessionProvider } from './SessionProvider';
import { StaticMapProvider } from './StaticMapProvider';

// The root's holders, in the order they are registered; each is created on first lookup.
export const holderRegistrations = [
  registration(SessionProvider, (deps: HolderDeps) => new SessionProvider(deps)),
  registration(StaticMapProvider, (deps: HolderDeps) => new StaticMapProvider(deps)),
];
