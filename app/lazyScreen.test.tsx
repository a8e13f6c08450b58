import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

// A loader whose answers the test gives, one per call.
function scriptedLoader() {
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
    await act(async () => calls[0]!.resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('first');
    first.unmount();

    render(<Screen label="again" />);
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
    failed.unmount();

    render(<Screen label="online" />);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('online');
  });
});
