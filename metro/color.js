// The navigator's web views ask a colour library only for a colour's alpha, a copy with
// another alpha, a faded or darkened copy, whether it is light, and its CSS text. On the web
// they get this stand-in, which reads the forms the app gives them (hex, rgb(), rgba(),
// hsl(), a few names) and answers as the library would; the phones keep the library.
// Anything else is refused as the library refuses it.

const NAMES = { black: [0, 0, 0, 1], white: [255, 255, 255, 1], transparent: [0, 0, 0, 0] };

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));
const round1 = (value) => Math.round(value * 10) / 10;

function fromHex(text) {
  const digits = text.slice(1);
  if (!/^[0-9a-f]+$/i.test(digits) || ![3, 4, 6, 8].includes(digits.length)) return null;
  const pairs =
    digits.length <= 4 ? digits.split('').map((digit) => digit + digit) : digits.match(/../g);
  const [r, g, b, a = 'ff'] = pairs.map((pair) => parseInt(pair, 16));
  return { model: 'rgb', color: [r, g, b], alpha: (typeof a === 'number' ? a : 255) / 255 };
}

const FUNCTION = /^(rgba?|hsla?)\(\s*([^)]*)\)$/i;

function fromFunction(text) {
  const match = FUNCTION.exec(text);
  if (!match) return null;
  const parts = match[2].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  const hsl = match[1].toLowerCase().startsWith('hsl');
  const numbers = parts.map((part, index) => {
    const value = parseFloat(part);
    if (Number.isNaN(value)) return NaN;
    if (!part.endsWith('%')) return value;
    // Percentages are channels of 255 in rgb(), parts of one as alpha, and kept in hsl().
    if (index === 3) return value * 0.01;
    return hsl ? value : Math.round(value * 2.55);
  });
  if (numbers.some(Number.isNaN)) return null;
  const [x, y, z, alpha = 1] = numbers;
  return { model: hsl ? 'hsl' : 'rgb', color: [x, y, z], alpha };
}

function parse(text) {
  const trimmed = String(text).trim().toLowerCase();
  const named = NAMES[trimmed];
  if (named) return { model: 'rgb', color: named.slice(0, 3), alpha: named[3] };
  const parsed = trimmed.startsWith('#') ? fromHex(trimmed) : fromFunction(trimmed);
  if (!parsed) throw new Error('Unable to parse color from string: ' + text);
  return parsed;
}

function rgbToHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  const [hue, saturation, lightness] = [h / 360, s / 100, l / 100];
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const t2 =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const t1 = 2 * lightness - t2;
  return [0, 1, 2].map((index) => {
    let t3 = hue + (1 / 3) * -(index - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const upTo = (high) => (value) => clamp(value, 0, high);
const LIMITS = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [(value) => ((value % 360) + 360) % 360, upTo(100), upTo(100)],
};

function Color(value, model, alpha) {
  if (!(this instanceof Color)) return new Color(value, model, alpha);
  const parsed =
    value instanceof Color ? value : model ? { model, color: value, alpha } : parse(value);
  this.model = parsed.model;
  // The library's limits, hue turned into [0, 360) the way it does, on every colour made.
  this.color = LIMITS[this.model].map((limit, index) => limit(parsed.color[index]));
  this.valpha = clamp(parsed.valpha ?? parsed.alpha, 0, 1);
  Object.freeze(this);
}

Color.prototype = {
  rgb() {
    return this.model === 'rgb' ? this : new Color(hslToRgb(this.color), 'rgb', this.valpha);
  },
  hsl() {
    return this.model === 'hsl' ? this : new Color(rgbToHsl(this.color), 'hsl', this.valpha);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.color, this.model, clamp(value, 0, 1));
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color([h, s, l - l * ratio], 'hsl', this.valpha);
  },
  isDark() {
    // YIQ, as the library reads it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    const [x, y, z] = new Color(this.color.map(round1), this.model, this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    }
    const [r, g, b] = [x, y, z].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
