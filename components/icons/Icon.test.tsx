/*
 * Draws icons by name and checks what reaches the rendered tree. The names come from the two shape
 * tables themselves, so a shape added to either one is tested without a change here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Bars, Icon, startIconNames, TavrelTime } from '.';
import type { IconName } from './iconTable';
import { laterShapes } from './laterShapes';

const iconNames = [...startIconNames, ...(Object.keys(laterShapes) as IconName[])];

// Icons are pictures only and hidden from screen readers, so queries must include hidden elements.
const hidden = { includeHiddenElements: true };

describe('icons', () => {
  it.each(iconNames)('%s draws its shape', (name) => {
    render(<Icon name={name} />);
    // With no testID passed, the icon is found under its default one, such as icon:Bars. A name
    // without a shape would draw nothing, and the query would throw.
    expect(screen.getByTestId(`icon:${name}`, hidden)).toBeTruthy();
  });

  it('a named icon takes its size', () => {
    render(<Bars width={20} height={10} fill="buttonGhostText" testID="bars" />);
    expect(screen.getByTestId('bars', hidden).props).toMatchObject({ width: 20, height: 10 });
  });

  it('the logo drawn on its own matches its entry in the table', () => {
    // Neither call passes a testID, so both trees carry icon:TavrelTime and the comparison covers
    // that along with size, colour and paths.
    const alone = render(<TavrelTime width={48} fill="primaryBlue" />).toJSON();
    const named = render(<Icon name="TavrelTime" width={48} fill="primaryBlue" />).toJSON();
    expect(alone).toEqual(named);
  });
});
