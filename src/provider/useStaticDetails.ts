import { useEffect } from 'react';

import { useHolder } from './HolderScope';
import { StaticMapProvider } from './StaticMapProvider';

/**
 * The static details for a view: asks for them when the view opens unless this start already
 * has them, and redraws the view when they arrive.
 */
export function useStaticDetails(): StaticMapProvider {
  const holder = useHolder(StaticMapProvider);
  useEffect(() => {
    void holder.load();
  }, [holder]);
  return holder;
}
