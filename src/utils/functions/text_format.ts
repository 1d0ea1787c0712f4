/** Number and phone-number texts of the app's screens. */

// Made at the first number written, not while the app's modules load: a first number format is costly to build.
let decimal: Intl.NumberFormat | undefined;

/**
 * The number in the English decimal pattern (groups of three digits, at most three fraction digits) with every ","
 * written as ".": 1500000 → "1.500.000", 1234.5 → "1.234.5". "-" when the number is absent or cannot be written.
 */
export function formatNumber(number: number | null | undefined): string {
  if (number === null || number === undefined) return '-';
  // Whole numbers (prices) are grouped here: the platform's first number format loads its locale data, which would
  // otherwise hold up the first screen's prices.
  if (Number.isSafeInteger(number)) return groupedWholeNumber(number);
  try {
    decimal ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    const text = decimal.format(number);
    // A negative number that rounds to zero is written "0", not "-0".
    return (text === '-0' ? '0' : text).replaceAll(',', '.');
  } catch {
    return '-';
  }
}

/** A whole number as the English decimal pattern writes it, with "." between groups of three digits; -0 is "0". */
function groupedWholeNumber(number: number): string {
  const digits = String(Math.abs(number));
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return `${number < 0 ? '-' : ''}${groups.join('.')}`;
}

/**
 * The number of a price in whole rupiah: the amount cut to a whole number and grouped ("1.500.000"). "-" when it is
 * unknown, or is no price at all: a negative amount, or one that is not a finite number.
 */
export function priceNumber(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount) || amount < 0) return '-';
  return formatNumber(Math.trunc(amount));
}

/** A price in whole rupiah as the screens write it: "Rp " and `priceNumber` ("Rp -" when unknown or no price). */
export function rupiah(amount: number | null | undefined): string {
  return `Rp ${priceNumber(amount)}`;
}

/**
 * Takes one prefix off an Indonesian phone number: a leading "0" (the trunk prefix), or else a leading "62" (the
 * country code). "0812" → "812", "62812" → "812", "0062812" → "062812"; absent stays absent.
 */
export function trimPhoneNumber(phone: string): string;
export function trimPhoneNumber(phone: string | null | undefined): string | undefined;
export function trimPhoneNumber(phone: string | null | undefined): string | undefined {
  if (phone === null || phone === undefined) return undefined;
  if (phone.startsWith('0')) return phone.slice(1);
  if (phone.startsWith('62')) return phone.slice(2);
  return phone;
}
