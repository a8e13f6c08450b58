/*
 * Checks that the colours of each palette stay readable on the fills they are drawn on. Every pair
 * of text and fill names is crossed with every scheme, and its contrast is worked out from the hex
 * values: blend, then luminance, then ratio. A colour changed in one scheme can therefore fail
 * there alone.
 */
import { palettes, type ColorName, type Palette, type SchemeName } from './theme';

/**
 * Takes `#RRGGBB` or `#RRGGBBAA` and gives four numbers from 0 to 1. With six digits position 7 is
 * past the end, so alpha becomes 1: `#0073C2` gives about 0, 0.45, 0.76 and 1.
 */
const channels = (hex: string) =>
  [1, 3, 5, 7].map((at) => (at < hex.length ? parseInt(hex.slice(at, at + 2), 16) / 255 : 1));

// A colour with an alpha part is laid over the fill it is drawn on first.
function over(hex: string, fill: string): number[] {
  const [r, g, b, a] = channels(hex);
  const under = channels(fill);
  return [r!, g!, b!].map((c, i) => c * a! + under[i]! * (1 - a!));
}

function luminance([r, g, b]: number[]): number {
  // Hex channels are not proportional to light, so each is made linear before the weighted sum.
  // The weights add up to 1, which puts white at 1 and black at 0.
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(palette: Palette, text: ColorName, fill: ColorName): number {
  // Sorting puts the lighter of the two first, so light text on a dark fill and the reverse are
  // measured alike.
  const [light, dark] = [
    luminance(over(palette[text], palette[fill])),
    luminance(over(palette[fill], '#FFFFFF')),
  ].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (light! + 0.05) / (dark! + 0.05);
}

// Text (4.5:1) as the screens draw it: on the rows' surface (`white`), on the page
// (`background`), on a chosen row (`selectedFill`) and on the filled pills, buttons and toast.
const textPairs: [ColorName, ColorName][] = [
  ['white', 'tagApprovedFill'],
  ['white', 'tagDeclinedFill'],
  ['white', 'tagDraftFill'],
  ['white', 'tagSubmittedFill'],
  ['white', 'tagPartiallyFill'],
  ['white', 'warning'],
  ['white', 'error'],
  ['white', 'info'],
  ['white', 'black85'],
  ['white', 'buttonWarning'],
  ['white', 'primaryBlue'],
  ['buttonPrimaryText', 'buttonPrimaryFill'],
  ['buttonGhostText', 'background'],
  ['buttonGhostText', 'white'],
  ['buttonSecondaryText', 'white'],
  ['buttonSecondaryText', 'buttonSecondaryFill'],
  ['black90', 'white'],
  ['black90', 'background'],
  ['black90', 'selectedFill'],
  ['black90', 'inputFill'],
  ['black65', 'white'],
  ['black55', 'background'],
  ['black55', 'white'],
  ['slate20', 'background'],
  ['slate20', 'white'],
  ['error', 'white'],
  ['inputError', 'white'],
  ['successText', 'white'],
  ['primaryBlue', 'white'],
  ['inputDisabledText', 'inputDisabledFill'],
];

// Icons and large text (3:1).
const iconPairs: [ColorName, ColorName][] = [
  ['menuButton', 'white'],
  ['primaryBlue', 'background'],
  ['warning', 'white'],
];

const schemes = Object.keys(palettes) as SchemeName[];
const table = (pairs: [ColorName, ColorName][]) =>
  schemes.flatMap((scheme) => pairs.map(([text, fill]) => [scheme, text, fill] as const));

describe('palette contrast', () => {
  it.each(table(textPairs))('%s: keeps %s text on %s at 4.5:1 or more', (scheme, text, fill) => {
    expect(contrast(palettes[scheme], text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(table(iconPairs))('%s: keeps %s icons on %s at 3:1 or more', (scheme, icon, fill) => {
    expect(contrast(palettes[scheme], icon, fill)).toBeGreaterThanOrEqual(3);
  });
});

describe('palettes', () => {
  it('name the same colours in light and dark', () => {
    // Sorted, because only the set of names matters, not their order.
    expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
  });
});
