import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { untilLoaded } from '../core/untilLoaded';
import { FullScreenSpinner } from './FullScreenSpinner';

interface Loadable<P extends object> {
  /** Draws the component once its code is at hand, the full-screen spinner until then. */
  Component: ComponentType<P>;
  /** Starts fetching the code, once; later calls share that fetch. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code is fetched on demand. Once fetched it is drawn in the same frame as
 * whatever shows it, which `React.lazy` does not do (it always suspends on its first drawing).
 */
export function loadable<P extends object>(load: () => Promise<ComponentType<P>>): Loadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    loading ??= untilLoaded(load).then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };

  function LoadableComponent(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let active = true;
      void preload().then((component) => {
        if (active) setLoaded(() => component);
      });
      return () => {
        active = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <FullScreenSpinner />;
  }

  return { Component: LoadableComponent, preload };
}
