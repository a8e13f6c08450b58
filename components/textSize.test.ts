/*
 * Checks both platform variants of userScaledText side by side, importing the web one by its
 * explicit name.
 */
import { userScaledText as onPhones } from './textSize';
import { userScaledText as onTheWeb } from './textSize.web';

describe('text that follows the reader’s text size', () => {
  // Sizes are divided by 16: 14 gives 0.875rem and 24 gives 1.5rem. Other styles, and a missing
  // size, stay as they are.
  it.each([
    [
      { fontSize: 14, color: 'red' },
      { fontSize: '0.875rem', color: 'red' },
    ],
    [
      { fontSize: 17, lineHeight: 24 },
      { fontSize: '1.0625rem', lineHeight: '1.5rem' },
    ],
    [{ lineHeight: 20 }, { lineHeight: '1.25rem' }],
    [{ color: 'red' }, { color: 'red' }],
  ])('on the web sizes %j in rem of the root size', (style, expected) => {
    expect(onTheWeb(style)).toEqual(expected);
  });

  it('leaves phones to scale the point sizes themselves', () => {
    const style = { fontSize: 14, lineHeight: 24 };
    expect(onPhones(style)).toBe(style);
  });
});
