import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

type ScreenLoader = () => Promise<{ default: ScreenComponent }>;

interface Preloadable {
  /** Runs the screen's code now, so that its first opening draws it at once. */
  preload(): Promise<void>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A screen whose code is fetched and run the first time its route is drawn: on the
 * web the on-demand screens share one bundle, so the start-up bundles carry none of it. Until it has arrived the card is an empty view
 * under the screen's own header; once it has, the screen draws at once. `preload` runs
 * the code ahead of the first opening (the phones, whose one bundle has it all).
 */
export function lazyScreen(load: ScreenLoader): ScreenComponent & Preloadable {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;
  // A fetch that failed (offline) is tried again at the next opening, and leaves the
  // card empty with its header's way back rather than breaking the whole tree.
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Screen(props: any) {
    const [Loaded, setLoaded] = useState<ScreenComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      loadOnce().then(
        (component) => live && setLoaded(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.fill} />;
  }
  // A failure leaves the screen to be fetched at its opening, as if never preloaded.
  Screen.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}

/** Preloads `component` if it is a screen that loads on demand; others came with the app. */
export function preloadScreen(component: ScreenComponent): Promise<void> {
  const { preload } = component as Partial<Preloadable>;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}
