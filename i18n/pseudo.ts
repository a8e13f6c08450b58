// The development pseudo-locale: every text about 40 % longer, its letters accented and
// its ends marked, so that a cut text and a text that bypasses the strings table both
// stand out on screen. Placeholders stay as they are, so values still fill them.

const ACCENTED: Readonly<Record<string, string>> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ó',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'ú',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Á',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Í',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ó',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Ú',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

const PLACEHOLDER = /(%[A-Za-z0-9_]*%)/;
const FILLER = ' ļóŕéɱ íþšúɱ ðóļóŕ šíţ áɱéţ';

const accent = (text: string) => text.replace(/[A-Za-z]/g, (letter) => ACCENTED[letter] ?? letter);

/** The text as the pseudo-locale shows it: "[Šáṽé ļóŕ]" for "Save". */
export function pseudoText(text: string): string {
  const parts = text.split(PLACEHOLDER);
  const shown = parts.map((part, index) => (index % 2 === 1 ? part : accent(part))).join('');
  const extra = Math.ceil(text.length * 0.4);
  let padding = '';
  while (padding.length < extra) padding += FILLER;
  return `[${shown}${padding.slice(0, extra)}]`;
}
