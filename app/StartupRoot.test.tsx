import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { startAppearance } from '../components/appearance';
import { takeLaunchRoute } from './launchIntent';
import { StartupRoot, type LoadedRootProps } from './StartupRoot';

function LoadedRoot({ placeholder }: LoadedRootProps) {
  return (
    <>
      <Text testID="loaded_root">loaded</Text>
      {placeholder}
    </>
  );
}

function deferred<T>() {
  // The promise executor runs synchronously, so these empty functions are replaced before the
  // return spreads them; they give the variable a value the type checker accepts.
  let settle: { resolve(value: T): void; reject(error: unknown): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

// The first frame, then the timer the load waits for.
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(50));

// As the entry does: the appearance kept on the device is read before the first draw.
beforeAll(() => startAppearance());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  takeLaunchRoute();
  jest.useRealTimers();
});

describe('StartupRoot', () => {
  it('draws the launch screen first, loads the app after that frame and hands it the same screen', async () => {
    const app = deferred<React.ComponentType<LoadedRootProps>>();
    const load = jest.fn(() => app.promise);
    render(<StartupRoot load={load} signedOut />);
    expect(screen.getByTestId('launch_placeholder')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    // Touched before the navigator exists: remembered for it, even if the finger lifts
    // only after the screen has been replaced.
    fireEvent(screen.getByTestId('login_button'), 'pressIn');
    // The promise is still pending here, so the press above landed on the placeholder and not on
    // the loaded root.
    expect(screen.queryByTestId('loaded_root')).toBeNull();

    await act(async () => app.resolve(LoadedRoot));
    expect(screen.getByTestId('loaded_root')).toBeTruthy();
    expect(screen.getByTestId('launch_placeholder')).toBeTruthy();
    expect(takeLaunchRoute()).toBe('LoginScreen');
  });

  it('with a stored state draws the logo alone, not the launch screen a signed-in start would flash', async () => {
    const load = jest.fn(() => Promise.resolve(LoadedRoot));
    render(<StartupRoot load={load} signedOut={false} />);
    expect(screen.queryByTestId('login_button')).toBeNull();
    // Something is drawn at once, so the page's first paint does not wait for the list.
    expect(screen.getByTestId('startup_splash', { includeHiddenElements: true })).toBeTruthy();
    // The logo's frame is not waited for: the app is asked for at once.
    expect(load).toHaveBeenCalledTimes(1);
    // The promise from load is already resolved; this lets its callback run and swap the root in.
    await nextFrame();
    expect(screen.getByTestId('loaded_root')).toBeTruthy();
    expect(screen.queryByTestId('launch_placeholder')).toBeNull();
    // Handed to the app, which shows it until the stored state has been read.
    expect(screen.getByTestId('startup_splash', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('where the browser reports its largest paint', () => {
    let report: (() => void) | undefined;
    const disconnect = jest.fn();
    beforeEach(() => {
      report = undefined;
      class FakeObserver {
        /**
         * The component looks for this entry type before it creates an observer; without it the
         * fake would be ignored.
         */
        static supportedEntryTypes = ['largest-contentful-paint'];
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      }
      (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
    });
    afterEach(() => {
      delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    });

    it('loads the app once the launch screen has been reported as drawn, not before', async () => {
      const load = jest.fn(() => Promise.resolve(LoadedRoot));
      render(<StartupRoot load={load} signedOut />);
      // 50 ms covers the frame but not the 250 ms fallback that starts after it, so only a report
      // could have triggered the load by now.
      await nextFrame();
      expect(load).not.toHaveBeenCalled();
      // The report queues the load with a zero-delay timer, which is why the timers must advance
      // once more.
      await act(async () => report?.());
      await nextFrame();
      expect(load).toHaveBeenCalledTimes(1);
      expect(disconnect).toHaveBeenCalled();
      // This runs past the fallback timer, which calls the same start function again; its flag
      // must keep the load at one call.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('loads it anyway when no report comes, as on a hidden page', async () => {
      const load = jest.fn(() => Promise.resolve(LoadedRoot));
      render(<StartupRoot load={load} signedOut />);
      // 400 ms exceeds one frame plus the 250 ms wait, so the fallback alone must start the load.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('loaded_root')).toBeTruthy();
    });
  });

  it('says so when the app cannot be loaded', async () => {
    render(<StartupRoot load={() => Promise.reject(new Error('offline'))} signedOut />);
    await nextFrame();
    expect(screen.getByText('Unable to load AppContainer')).toBeTruthy();
  });
});
