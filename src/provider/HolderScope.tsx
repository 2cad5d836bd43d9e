import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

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

export function HolderScope<Deps>(props: {
  registrations: readonly HolderRegistration<Deps>[];
  deps: Deps;
  /** The holders to use, made beforehand (tests set some up before the first page opens). */
  container?: HolderContainer<Deps>;
  children: ReactNode;
}) {
  const [container] = useState(
    () =>
      (props.container ?? new HolderContainer(props.registrations, props.deps)) as HolderContainer,
  );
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
  // One subscription per holder, kept across redraws.
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/**
 * The calling view's holders, for a view that looks a holder up later, in an effect or handler:
 * a holder made then makes its client with the language stored then.
 */
export function useHolderScope(): Pick<HolderContainer, 'get'> {
  return useContainer();
}

/**
 * The holder of this type in the calling view's scope, without subscribing. Call it while the
 * view draws (anywhere in its body, like `use`), and use the holder in its effects and handlers.
 */
export function readHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  // `use` may be called conditionally, so this reads the scope without a hook's ordering rules.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const container = use(HolderContext);
  if (!container) throw new Error('readHolder needs a HolderScope above the view');
  return container.get(type);
}
