// Two-decimal rounding of the exact binary value of a number, an exact tie
// going away from zero. Done with integers so that no intermediate product
// (such as x * 100) can move a value across a rounding boundary.

const view = new DataView(new ArrayBuffer(8));

// |x| = mantissa * 2^exponent exactly.
function decompose(x: number): { mantissa: bigint; exponent: number } {
  view.setFloat64(0, Math.abs(x));
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  const fraction = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

// The integer n nearest to |x| * 100 (ties up), and the sign of x.
function hundredths(x: number): { negative: boolean; n: bigint } {
  const { mantissa, exponent } = decompose(x);
  const scaled = mantissa * 100n;
  let n: bigint;
  if (exponent >= 0) {
    n = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    n = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) n += 1n;
  }
  return { negative: x < 0 && n !== 0n, n };
}

/** Rounds to two decimals (exact binary value, ties away from zero). */
export function roundTwoDecimals(x: number): number {
  if (!Number.isFinite(x)) return x;
  if (Math.abs(x) >= 2 ** 52) return x;
  const { negative, n } = hundredths(x);
  const value = Number(n) / 100;
  return negative ? -value : value;
}

/** Writes a number with exactly two decimals, rounded as `roundTwoDecimals`. */
export function toTwoDecimalText(x: number): string {
  if (!Number.isFinite(x)) return '0.00';
  const { negative, n } = hundredths(x);
  const whole = (n / 100n).toString();
  const cents = (n % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${cents}`;
}
