import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

type ScreenLoader = () => Promise<{ default: ScreenComponent }>;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A screen whose code is fetched and run the first time its route is drawn: on the
 * web each `import()` is a bundle of its own, so the start-up bundles carry none of it. Until it has arrived the card is an empty view
 * under the screen's own header; once it has, the screen draws at once.
 */
export function lazyScreen(load: ScreenLoader): ScreenComponent {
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
  return Screen;
}
