/*
 * Tests how lazyScreen moves from an empty card to the loaded screen, and how a preload changes
 * the first opening. Most tests use a scripted loader whose promises settle on demand, so the
 * state before and after the answer can both be checked. The last one spies on the real route
 * table and runs prefetchScreens over it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { lazyScreen, preloadScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

// A loader whose answers the test gives, one per call.
function scriptedLoader() {
  // The promise executor runs synchronously, so calls[n] exists as soon as load has been called
  // for the nth time, counting from 0.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Loaded }>((resolve, reject) =>
        calls.push({
          resolve: () => resolve({ default: Loaded }),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('draws an empty card until the code arrives, then the screen with its props, and at once after', async () => {
    const { load, calls } = scriptedLoader();
    const Screen = lazyScreen(load);
    const first = render(<Screen label="first" />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('first');
    first.unmount();

    render(<Screen label="again" />);
    // No act is awaited here: the new mount takes the component kept from the first load as its
    // initial state.
    expect(screen.getByTestId('loaded')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for two openings at the same time', async () => {
    const { load, calls } = scriptedLoader();
    const Screen = lazyScreen(load);
    render(
      <>
        <Screen label="one" />
        <Screen label="two" />
      </>,
    );
    // One answer fills both cards, because the second effect receives the promise the first one
    // started.
    await act(async () => calls[0]!.resolve());
    expect(screen.getAllByTestId('loaded')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the card empty when the fetch fails, and tries again on the next opening', async () => {
    const { load, calls } = scriptedLoader();
    const Screen = lazyScreen(load);
    const failed = render(<Screen label="offline" />);
    await act(async () => calls[0]!.reject());
    expect(screen.queryByTestId('loaded')).toBeNull();
    // A mounted card does not retry, since its effect runs again only when its loaded component
    // changes; a new mount is needed.
    failed.unmount();

    render(<Screen label="online" />);
    // The failure cleared the kept promise, so this mount called load a second time and waits on
    // calls[1].
    await act(async () => calls[1]!.resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('online');
  });
});

describe('on a phone', () => {
  it('draws a preloaded screen in its first commit', async () => {
    const { load, calls } = scriptedLoader();
    const Screen = lazyScreen(load);
    const preloaded = preloadScreen(Screen);
    calls[0]!.resolve();
    // Waiting here makes sure the component is stored before the first render reads it.
    await preloaded;
    const commits: string[] = [];
    render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen label="at once" />
      </Profiler>,
    );
    expect(screen.getByTestId('loaded')).toHaveTextContent('at once');
    // Had the card been drawn empty first, an 'update' commit would follow the 'mount'.
    expect(commits).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a screen whose preload failed when it opens', async () => {
    const { load, calls } = scriptedLoader();
    const Screen = lazyScreen(load);
    const preloaded = preloadScreen(Screen);
    calls[0]!.reject();
    // The preload promise resolves even when the load rejects, so this line does not throw.
    await preloaded;
    render(<Screen label="later" />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => calls[1]!.resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('later');
  });

  it('preloads every screen that loads on demand once the list asks for them', () => {
    const { routes, onDemandRoutes } = jest.requireActual<typeof import('./routes')>('./routes');
    const { prefetchScreens } =
      jest.requireActual<typeof import('./prefetchScreens')>('./prefetchScreens');
    // Only components made by lazyScreen carry a preload, so the bundled screens drop out of the
    // list.
    const preloads = routes.flatMap(({ name, component }) =>
      'preload' in component
        ? [{ name, preload: jest.spyOn(component as { preload(): Promise<void> }, 'preload') }]
        : [],
    );
    // Stubbed before prefetchScreens runs, so that no real screen module is imported.
    preloads.forEach(({ preload }) => preload.mockResolvedValue());
    prefetchScreens();
    expect(preloads.map(({ name }) => name).sort()).toEqual([...onDemandRoutes].sort());
    preloads.forEach(({ preload }) => expect(preload).toHaveBeenCalledTimes(1));
  });
});
