import StandIn from './color';

interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
  toString(): string;
}

// The library itself, as the navigator calls it (it ships no types of its own).
const Library = jest.requireActual<(text: string) => Colour>('color');
/**
 * Callable without `new` because the constructor then makes the instance itself.
 */
const standIn = StandIn as unknown as (text: string) => Colour;

// Each colour the navigator's web views could be given, asked as those views ask it.
const COLOURS = [
  '#000',
  '#fff',
  '#0073C2',
  '#0073c280',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgb(242,242,242)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(28, 28, 30, 0)',
  'rgb(10% 20% 30% / 40%)',
  'hsl(210, 50%, 40%)',
  'hsla(10, 100%, 50%, 0.3)',
  'black',
  'white',
  'transparent',
  ' #FFFFFF ',
];

/**
 * Strings are compared exactly, so rounding and notation count: `#fff` darkened by 0.71 goes from
 * lightness 100 to 29, giving `hsl(0, 0%, 29%)`.
 */
const ASKED: [string, (color: Colour) => unknown][] = [
  ['alpha()', (color) => color.alpha()],
  ['alpha(0.3).toString()', (color) => color.alpha(0.3).toString()],
  ['alpha(0).alpha()', (color) => color.alpha(0).alpha()],
  ['fade(0.85).string()', (color) => color.fade(0.85).string()],
  ['darken(0.71).string()', (color) => color.darken(0.71).string()],
  ['isLight()', (color) => color.isLight()],
  ['isDark()', (color) => color.isDark()],
  ['string()', (color) => color.string()],
];

describe('the web stand-in for the colour library', () => {
  it.each(COLOURS)('answers as the library does for %j', (text) => {
    const library = Library(text.trim());
    const made = standIn(text);
    for (const [question, ask] of ASKED) {
      // The question sits in both arrays so that a failure names it.
      expect([question, ask(made)]).toEqual([question, ask(library)]);
    }
  });

  it.each(['not a colour', '#12', 'rgb(1, 2)', 'tomatoish'])(
    'refuses %j as the library does',
    (text) => {
      expect(() => Library(text)).toThrow();
      expect(() => standIn(text)).toThrow('Unable to parse color from string');
    },
  );
});
