/**
 * Number and money formats shared by every screen. Grouping is Indian (1,23,45,678) and rounding is
 * half away from zero on the decimal value a person reads, so 1.005 rounds to 1.01 even though the
 * binary double sits just below it.
 */

/** Rounds to `digits` fraction digits, halves away from zero, on the shortest decimal form of `value`. */
export function roundHalfAway(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const text = String(abs);
  if (text.includes('e')) {
    const scale = 10 ** digits;
    return (sign * Math.round(abs * scale)) / scale;
  }
  const shifted = Math.round(Number(`${text}e${digits}`));
  return sign * Number(`${shifted}e-${digits}`);
}

/** Groups a string of integer digits the Indian way: the last three, then groups of two. */
export function groupIndianDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return `${groups.join(',')},${last3}`;
}

/**
 * A number with Indian grouping and between `minFraction` and `maxFraction` fraction digits
 * (trailing zeros beyond the minimum are dropped). Negative numbers keep their minus; a value that
 * rounds to zero shows no minus.
 */
export function formatIndian(value: number, minFraction = 0, maxFraction = minFraction): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = roundHalfAway(value, maxFraction);
  const negative = rounded < 0;
  const fixed = Math.abs(rounded).toFixed(maxFraction);
  let [intPart, fracPart = ''] = fixed.split('.');
  while (fracPart.length > minFraction && fracPart.endsWith('0')) fracPart = fracPart.slice(0, -1);
  const grouped = groupIndianDigits(intPart);
  return `${negative ? '-' : ''}${grouped}${fracPart ? `.${fracPart}` : ''}`;
}

/** "+" for zero and above, nothing below (a negative number carries its own minus). */
export function signOf(value: number): string {
  return value >= 0 ? '+' : '';
}

/** An amount in rupees: "₨ " and the amount with Indian grouping and at most two fraction digits. */
export function formatNPR(amount: number): string {
  return `₨ ${formatIndian(amount, 0, 2)}`;
}

/** A change and its percentage: "+12.5 (+1.25%)", "-3 (-0.40%)". */
export function formatChange(change: number, percent: number): string {
  return `${signOf(change)}${formatIndian(change, 0, 3)} (${signOf(percent)}${formatIndian(percent, 2, 2)}%)`;
}

/** Exactly `digits` fraction digits, rounded half away from zero: formatFixed(1.005, 2) is "1.01". */
export function formatFixed(value: number, digits: number): string {
  return roundHalfAway(value, digits).toFixed(digits);
}
