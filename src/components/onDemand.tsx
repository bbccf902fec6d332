import { useEffect, useState, type ComponentType } from 'react';

/** Code fetched once, when first asked for; a failed fetch is tried again by the next ask. */
export type OnDemand<T> = {
  load(): Promise<T>;
  /** What has arrived, if it has. */
  current(): T | undefined;
};

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= fetch().then(
        (value) => {
          arrived = { value };
          pending = undefined;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => arrived?.value,
  };
}

/**
 * What `code` holds once it has arrived, fetching it on the first render that lacks it and `wanted`:
 * at once if already there (a Suspense boundary would hold it back for a frame or more). A failed
 * fetch is thrown to the nearest error boundary when `throwFailure`, else tried again on the next
 * mount.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  throwFailure = false,
  wanted = true,
): T | undefined {
  const value = code.current();
  const [, setArrived] = useState<T>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const there = value !== undefined;
  useEffect(() => {
    if (there || !wanted) return;
    let mounted = true;
    code.load().then(
      (arrived) => mounted && setArrived(() => arrived),
      (error: unknown) => {
        if (!mounted) return;
        if (throwFailure) setFailure({ error });
        else console.debug('on demand', error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [code, there, throwFailure, wanted]);
  if (failure) throw failure.error;
  return value;
}

/**
 * A component drawn from code fetched on its first draw with props for which `shows` is true (by
 * default all), or by `preload`; nothing is drawn until the code has come.
 */
export function onDemandComponent<P extends object>(
  name: string,
  fetch: () => Promise<ComponentType<P>>,
  shows: (props: P) => boolean = () => true,
): ComponentType<P> & { preload(): Promise<unknown> } {
  const code = onDemand(fetch);
  function OnDemandComponent(props: P) {
    const Loaded = useOnDemand(code, false, shows(props));
    // the same component on every render once it has come
    // eslint-disable-next-line react-hooks/static-components
    return Loaded ? <Loaded {...props} /> : null;
  }
  OnDemandComponent.displayName = `OnDemand(${name})`;
  OnDemandComponent.preload = () => code.load();
  return OnDemandComponent;
}
