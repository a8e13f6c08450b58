import React, { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppearanceRoot } from '../components/appearance';
import { TavrelTime } from '../components/icons/TavrelTime';
import { makeStyles } from '../components/theme';
import LaunchScreen from '../screens/LaunchScreen';
import { rememberLaunchRoute } from './launchIntent';

export interface LoadedRootProps {
  /** Shown by the root until the persisted state has loaded. */
  placeholder?: ReactNode;
}

export interface StartupRootProps {
  /** Loads the application's root: the store, the navigator and every screen. */
  load: () => Promise<React.ComponentType<LoadedRootProps>>;
  /** Nothing is stored yet, so the start is certainly signed out. */
  signedOut: boolean;
}

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
}));

const launchNavigation = { navigate: rememberLaunchRoute };

function LaunchPlaceholder() {
  const styles = useStyles();
  return (
    <View style={styles.fill} testID="launch_placeholder">
      <LaunchScreen navigation={launchNavigation} early />
    </View>
  );
}

const launchPlaceholder = <LaunchPlaceholder />;

// A signed-in start shows the logo alone until its first screen is drawn: the page
// shows something at once, without the launch screen's buttons flashing before the list.
function SignedInSplash() {
  const styles = useStyles();
  return (
    <View style={styles.splash} testID="startup_splash" aria-hidden>
      <TavrelTime width={120} height={120} fill="primaryBlue" />
    </View>
  );
}

const signedInSplash = <SignedInSplash />;

const LARGEST_PAINT = 'largest-contentful-paint';
/** How long after the first frame a browser may take to report its paint. */
const PAINT_REPORT_WAIT_MS = 250;

// The first frame must not wait for the rest of the application to run. A browser
// that reports the page's largest paint does so some frames later, and drops it if
// the launch screen has been replaced by then: the page would then count as drawn
// only once the whole application has run. So the rest waits for that report.
function afterFirstFrame(callback: () => void): void {
  const reports =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes(LARGEST_PAINT);
  let started = false;
  let observer: PerformanceObserver | undefined;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    setTimeout(callback, 0);
  };
  if (reports) {
    observer = new PerformanceObserver(start);
    observer.observe({ type: LARGEST_PAINT, buffered: true });
  }
  // Hidden pages report no paint at all.
  requestAnimationFrame(() => (reports ? setTimeout(start, PAINT_REPORT_WAIT_MS) : start()));
}

/**
 * Draws the launch screen at once on a signed-out start, then loads the application
 * and hands it the same screen to show until its navigator takes over.
 */
export function StartupRoot({ load, signedOut }: StartupRootProps) {
  const [Root, setRoot] = useState<React.ComponentType<LoadedRootProps> | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const start = () =>
      load().then(
        // Drawn as a transition: the whole application's first render is done in slices
        // that let the page answer in between, while the screen shown stays up.
        (loaded) => live && startTransition(() => setRoot(() => loaded)),
        () => live && setFailed(true),
      );
    // With a stored state only the logo shows first: the rest need not wait for its frame.
    if (signedOut) afterFirstFrame(() => void start());
    else void start();
    return () => {
      live = false;
    };
  }, [load, signedOut]);

  const placeholder = signedOut ? launchPlaceholder : signedInSplash;
  if (Root) return <Root placeholder={placeholder} />;
  // The loaded root draws in the appearance itself; until then this one does.
  return (
    <AppearanceRoot>
      {failed ? <Text>Unable to load AppContainer</Text> : placeholder}
    </AppearanceRoot>
  );
}
