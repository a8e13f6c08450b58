import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Bars, iconNames, Icon } from '.';

// Icons are pictures only and hidden from screen readers, so queries must include hidden elements.
const hidden = { includeHiddenElements: true };

describe('icons', () => {
  it.each(iconNames)('%s draws its shape', (name) => {
    render(<Icon name={name} />);
    expect(screen.getByTestId(`icon:${name}`, hidden)).toBeTruthy();
  });

  it('a named icon takes its size', () => {
    render(<Bars width={20} height={10} fill="buttonGhostText" testID="bars" />);
    expect(screen.getByTestId('bars', hidden).props).toMatchObject({ width: 20, height: 10 });
  });
});
