/*
 * Holds text and fill pairs of the palette to the WCAG contrast minimum for normal text, so a
 * recoloured entry cannot become unreadable unnoticed.
 */
import { colors, type ColorName } from './theme';

function luminance(hex: string): number {
  // The offsets skip the '#' and read two digits per channel, so this expects #RRGGBB; an alpha
  // pair at the end would be ignored.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter first, so the ratio is at least 1 whichever colour is passed first.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('palette contrast', () => {
  it.each<[ColorName, ColorName]>([
    ['white', 'tagApprovedFill'],
    ['white', 'tagDeclinedFill'],
    ['white', 'tagDraftFill'],
    ['white', 'tagSubmittedFill'],
    ['white', 'tagPartiallyFill'],
    ['white', 'warning'],
    ['white', 'error'],
    ['white', 'info'],
    ['white', 'black85'],
    ['buttonPrimaryText', 'buttonPrimaryFill'],
    ['buttonGhostText', 'background'],
    ['buttonGhostText', 'white'],
    ['buttonSecondaryText', 'white'],
    ['black55', 'background'],
    ['black55', 'white'],
    ['slate20', 'background'],
    ['error', 'white'],
    ['primaryBlue', 'white'],
  ])('keeps %s on %s at 4.5:1 or more', (text, fill) => {
    expect(contrast(colors[text], colors[fill])).toBeGreaterThanOrEqual(4.5);
  });
});
