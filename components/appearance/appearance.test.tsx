/*
 * Checks the appearance choice from the device's storage up to the colours a row is drawn in. A
 * fake key-value store stands in for the device, and a mocked `useColorScheme` reads a variable
 * that the tests set, so both inputs of `resolveScheme` are under control. The `AppearanceRoot`
 * group waits for the store to load before it renders, while the first-draw group renders straight
 * away to see what shows before the read ends. Colours are compared with the palettes themselves,
 * not with literal values.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { View } from 'react-native';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../platform/keyValue/fake';
import { createFakeNavigationBar } from '../../platform/navigationBar/fake';
import { Text } from '../Text';
import { makeStyles, palettes } from '../theme';
import { AppearanceRoot } from './AppearanceRoot';
import { createAppearanceChoiceStore, resolveScheme } from './appearanceChoice';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so both names must keep that prefix.
 */
let mockSystemScheme: string | null = 'light';
const mockSchemeListeners = new Set<() => void>();
// The hook subscribes as a real one would, so a change of the system's appearance redraws a
// mounted tree. React is fetched inside the factory because the imports above are out of its
// reach.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const useColorScheme = () =>
    useSyncExternalStore(
      (listener: () => void) => {
        mockSchemeListeners.add(listener);
        return () => mockSchemeListeners.delete(listener);
      },
      () => mockSystemScheme,
    );
  return { __esModule: true, default: useColorScheme };
});

/**
 * The value is set before the listeners run, as each of them reads it again to decide on a redraw.
 * `act` flushes that redraw, so `drawn()` can be read on the next line.
 */
function setSystemScheme(scheme: string | null) {
  mockSystemScheme = scheme;
  act(() => mockSchemeListeners.forEach((listener) => listener()));
}

const useStyles = makeStyles((colors) => ({ row: { backgroundColor: colors.white } }));

// A memo row, as the long lists draw them: it must redraw on a switch with nothing else changed.
const Row = memo(function Row() {
  const styles = useStyles();
  return (
    <View testID="row" style={styles.row}>
      <Text>status_draft</Text>
    </View>
  );
});

/**
 * Without a value the device holds no key at all, which is the state before a first choice. The
 * key must match the one the store reads.
 */
const stored = (value?: string) =>
  createFakeKeyValueStore(value === undefined ? {} : { appearance: value });

/**
 * Throws when the row isn't mounted, so a passing comparison also proves that the root drew its
 * children. The row's message key `status_draft` is found by its translated text.
 */
function drawn() {
  return {
    surface: screen.getByTestId('row').props.style.backgroundColor,
    text: screen.getByText('Draft').props.style.color,
  };
}

const inPalette = (scheme: 'light' | 'dark') => ({
  surface: palettes[scheme].white,
  text: palettes[scheme].black90,
});

// Both are shared by the whole file: a test that ended with a dark system would otherwise start
// the next one dark.
beforeEach(() => {
  mockSystemScheme = 'light';
  mockSchemeListeners.clear();
});

describe('resolveScheme', () => {
  // With the choice `system`, only the exact value `dark` draws dark; null and `unspecified` fall
  // to light. A fixed choice ignores the second column.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('%s with the system %p draws %s', (choice, system, scheme) => {
    expect(resolveScheme(choice, system)).toBe(scheme);
  });
});

describe('the appearance choice kept on the device', () => {
  // `sepia` is not one of the known choices, so the store ignores it and stays at its starting
  // value, `system`.
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'system'],
  ])('read from %p is %s', async (value, choice) => {
    const store = createAppearanceChoiceStore(stored(value));
    await store.loaded;
    expect(store.get()).toBe(choice);
  });

  it('keeps a new choice on the device and tells its listeners', async () => {
    const device = stored();
    const store = createAppearanceChoiceStore(device);
    await store.loaded;
    // Subscribed only after loading, because the end of the read notifies listeners too and would
    // make the count two.
    const listener = jest.fn();
    store.subscribe(listener);
    await store.set('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(device.data.get('appearance')).toBe('dark');
    // A new store on the same device still says `system` until its read has finished; the kept
    // `dark` shows only after `loaded`.
    expect(createAppearanceChoiceStore(device).get()).toBe('system');
    const again = createAppearanceChoiceStore(device);
    await again.loaded;
    expect(again.get()).toBe('dark');
  });

  it('lets a choice made while the stored one is read win over it', async () => {
    const device = stored('light');
    const store = createAppearanceChoiceStore(device);
    // Not awaited: `set` marks the choice as changed at once, before the read answers, so the
    // stored `light` is dropped when it arrives.
    void store.set('dark');
    await store.loaded;
    expect(store.get()).toBe('dark');
  });

  it('follows the system where the device cannot read or keep it', async () => {
    const device = stored('dark');
    // Two failures cover the read and then the write. The stored `dark` is never seen, and `set`
    // still resolves, with `light` held in memory only.
    device.failNext(new Error('no storage'), 2);
    const store = createAppearanceChoiceStore(device);
    await store.loaded;
    expect(store.get()).toBe('system');
    await expect(store.set('light')).resolves.toBeUndefined();
    expect(store.get()).toBe('light');
  });
});

describe('AppearanceRoot', () => {
  // Waiting for `loaded` before rendering means the root draws its children on the first render;
  // the store is returned so that a test can change the choice.
  async function drawWith(value?: string, navigationBar = createFakeNavigationBar()) {
    const store = createAppearanceChoiceStore(stored(value));
    await store.loaded;
    render(
      <AppearanceRoot store={store} navigationBar={navigationBar}>
        <Row />
      </AppearanceRoot>,
    );
    return store;
  }

  it('follows the system live while the choice is to follow it', async () => {
    await drawWith();
    expect(drawn()).toEqual(inPalette('light'));
    setSystemScheme('dark');
    expect(drawn()).toEqual(inPalette('dark'));
    setSystemScheme('light');
    expect(drawn()).toEqual(inPalette('light'));
  });

  it('switches live on a new choice and then holds it whatever the system says', async () => {
    const store = await drawWith();
    await act(() => store.set('dark'));
    expect(drawn()).toEqual(inPalette('dark'));
    setSystemScheme('light');
    expect(drawn()).toEqual(inPalette('dark'));
    await act(() => store.set('light'));
    // The system now differs from the choice, so a light row can only come from the choice.
    setSystemScheme('dark');
    expect(drawn()).toEqual(inPalette('light'));
  });

  it('draws a stored choice from the start', async () => {
    await drawWith('dark');
    expect(drawn()).toEqual(inPalette('dark'));
  });

  it("shades Android's navigation bar buttons against the palette, switching live", async () => {
    const bar = createFakeNavigationBar();
    const store = await drawWith(undefined, bar);
    // Traced: the first draw sets `dark`, the dark system `light`, the light choice `dark`. The
    // system's return to light changes nothing, as the choice already holds light, and the dark
    // choice sets `light`.
    setSystemScheme('dark');
    await act(() => store.set('light'));
    setSystemScheme('light');
    await act(() => store.set('dark'));
    // Light palette: dark buttons; dark palette: light ones; an unchanged palette sets nothing.
    expect(bar.styles).toEqual(['dark', 'light', 'dark', 'light']);
  });
});

describe('the first draw', () => {
  const failing = (device: FakeKeyValueStore) => device.failNext(new Error('no storage'));

  // Unlike `drawWith`, this renders without waiting for `loaded`. An undefined limit falls back to
  // the store's default.
  function draw(device: FakeKeyValueStore, readLimitMs?: number) {
    const store = createAppearanceChoiceStore(device, readLimitMs);
    render(
      <AppearanceRoot store={store} navigationBar={createFakeNavigationBar()}>
        <Row />
      </AppearanceRoot>,
    );
    return store;
  }

  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    [undefined, 'dark', 'dark'],
  ] as const)('in a browser keeping %p, the system %s, is %s at once', (kept, system, scheme) => {
    // Set directly, since nothing is mounted yet that would need telling.
    mockSystemScheme = system;
    draw(createFakeKeyValueStore(kept ? { appearance: kept } : {}, { atOnce: true }));
    // Nothing is awaited before this check, so the choice must have been read while the store was
    // being created.
    expect(drawn()).toEqual(inPalette(scheme));
  });

  it.each([
    ['the kept choice once the phone has read it', () => undefined, 'dark'],
    ["the system's palette when the phone cannot read it", failing, 'light'],
  ] as const)('waits for %s, drawing nothing before', async (_what, prepare, scheme) => {
    const device = stored('dark');
    // The failure has to be in place before `draw`, because creating the store starts the read.
    prepare(device);
    const store = draw(device);
    expect(screen.queryByTestId('row')).toBeNull();
    // The end of the read notifies the root, so the wait is wrapped in `act` to flush the redraw.
    // After a failed read the choice is still `system`, hence light.
    await act(() => store.loaded);
    expect(drawn()).toEqual(inPalette(scheme));
  });

  it("draws in the system's palette when the phone's storage does not answer, and takes the choice if it comes", async () => {
    const device = stored('dark');
    let answer: (value: string | null) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, so only the store's time limit can
    // end the wait.
    device.getItem = () => new Promise((resolve) => (answer = resolve));
    const limitMs = 20;
    const store = draw(device, limitMs);
    const start = Date.now();
    await act(() => store.loaded);
    expect(Date.now() - start).toBeGreaterThanOrEqual(limitMs - 1);
    expect(drawn()).toEqual(inPalette('light'));
    // The late value is still taken, as no choice was made meanwhile. The async `act` lets the
    // promise chain run before the colours are read.
    await act(async () => answer('dark'));
    expect(drawn()).toEqual(inPalette('dark'));
  });
});
