/*
 * Renders the kit text and compares the shown string and the flattened style with what the message
 * table, the type scale and the palette give. The last block calls the two platform helpers
 * directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { bottomSpaceFor, semiboldFor } from './theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('shows a key as its English text at 14 points, normal weight, in black90', () => {
    render(<Text>button_cancel</Text>);
    expect(styleOf('Cancel')).toEqual({ fontSize: 14, fontWeight: 'normal', color: '#000000E6' });
  });

  it.each([
    ['a palette name', 'white', '#FFFFFF'],
    ['a name outside the palette', 'chartreuse', undefined],
  ])('with %s as colour draws in %s', (_, color, expected) => {
    render(<Text color={color}>Acme Ltd</Text>);
    expect(styleOf('Acme Ltd').color).toBe(expected);
  });

  it('leaves size and weight to the platform for names outside the scale', () => {
    render(
      <Text size="huge" weight="heavy">
        Acme Ltd
      </Text>,
    );
    // Unknown names add no key to the style at all; the colour is there because it was not passed
    // and falls back to its default.
    expect(styleOf('Acme Ltd')).toEqual({ color: '#000000E6' });
  });

  it("lets the caller's style win, also as a list", () => {
    render(
      <Text size="xlarge" align="center" style={[{ fontSize: 30 }, { color: 'red' }]}>
        done
      </Text>,
    );
    // The size sets a font size first, then the caller's flattened list is spread over it, so 30
    // wins. The list says nothing of alignment, so center stays.
    expect(styleOf('Done')).toMatchObject({ fontSize: 30, color: 'red', textAlign: 'center' });
  });

  it('shows a number unchanged and translates only the strings of mixed content', () => {
    render(
      <>
        <Text>{42}</Text>
        <Text testID="mixed">
          {'done'}
          <View testID="nested" />
          {'Acme Ltd'}
        </Text>
      </>,
    );
    expect(screen.getByText('42')).toBeTruthy();
    // Three children arrive as an array, so each string is looked up on its own: done becomes
    // Done, while Acme Ltd is no key and stays.
    expect(screen.getByTestId('mixed')).toHaveTextContent('DoneAcme Ltd');
    expect(screen.getByTestId('nested')).toBeTruthy();
  });

  it('hands other properties to the platform text', () => {
    render(
      <Text numberOfLines={1} testID="line">
        done
      </Text>,
    );
    expect(screen.getByTestId('line').props.numberOfLines).toBe(1);
  });
});

describe('platform type and insets', () => {
  it.each([
    ['android', 'bold', 0],
    ['ios', '600', 10],
  ])('on %s semibold is %s and the bottom inset %d', (os, weight, inset) => {
    expect(semiboldFor(os)).toBe(weight);
    expect(bottomSpaceFor(os)).toBe(inset);
    // With a base of 51, iOS gives 51 + 10 = 61 and Android 51 + 0 = 51.
    expect(51 + bottomSpaceFor(os)).toBe(os === 'ios' ? 61 : 51);
  });
});
