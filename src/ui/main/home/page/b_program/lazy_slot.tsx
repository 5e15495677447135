import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/**
 * A home tab's body, loaded on first show so that its rows' code stays out of the start-up
 * bundle; nothing is drawn for the moment the chunk takes (its list's first reply takes longer).
 */
export function LazySlot<P extends object>({
  load,
  props,
}: {
  load: () => Promise<ComponentType<P>>;
  props: P;
}): ReactNode {
  const [Body, setBody] = useState<ComponentType<P> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void load().then((loaded) => {
      if (live) setBody(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [load]);
  return Body ? <Body {...props} /> : null;
}
