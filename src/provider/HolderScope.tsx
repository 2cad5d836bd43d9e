import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderRegistration<Deps, T extends ChangeNotifier = ChangeNotifier> {
  type: HolderClass<T>;
  create: (deps: Deps) => T;
}

export function registration<Deps, T extends ChangeNotifier>(
  type: HolderClass<T>,
  create: (deps: Deps) => T,
): HolderRegistration<Deps, T> {
  return { type, create };
}

/** The holders of one root: each is created the first time it is looked up, then kept. */
export class HolderContainer<Deps = unknown> {
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(
    private readonly registrations: readonly HolderRegistration<Deps>[],
    private readonly deps: Deps,
  ) {}

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const found = this.registrations.find((entry) => entry.type === type);
      if (!found) throw new Error(`No holder registered for ${type.name}`);
      instance = found.create(this.deps);
      this.instances.set(type, instance);
    }
    return instance as T;
  }
}

const HolderContext = createContext<HolderContainer | undefined>(undefined);

// The root's container, so that event handlers can read a holder outside of drawing.
let rootContainer: HolderContainer | undefined;

export function HolderScope<Deps>(props: {
  registrations: readonly HolderRegistration<Deps>[];
  deps: Deps;
  children: ReactNode;
}) {
  const [container] = useState(() => {
    const created = new HolderContainer(props.registrations, props.deps) as HolderContainer;
    rootContainer = created;
    return created;
  });
  return <HolderContext.Provider value={container}>{props.children}</HolderContext.Provider>;
}

function useContainer(): HolderContainer {
  const container = useContext(HolderContext);
  if (!container) throw new Error('useHolder needs a HolderScope above it');
  return container;
}

/** The holder of this type, redrawing the calling view whenever the holder notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useContainer().get(type);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}

/** The holder of this type, without subscribing; usable in event handlers. */
export function readHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  if (!rootContainer) throw new Error('readHolder needs a HolderScope at the root');
  return rootContainer.get(type);
}
