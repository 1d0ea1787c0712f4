/**
 * The booking backend sends some pictures as a list of size variants, largest first (four entries for the four
 * density classes). The app shows the variant that fits the screen: with n the device pixel ratio rounded up, the
 * entry at 4 − n, or the first entry from a ratio above 3 on.
 */

/** The position in a four-entry variant list for a device pixel ratio: 1 → 3, 2 → 2, 2.5 and 3 → 1, above 3 → 0. */
export function variantIndexForDensity(devicePixelRatio: number): number {
  const rounded = Math.ceil(devicePixelRatio);
  return rounded < 4 ? 4 - rounded : 0;
}

/**
 * The variant for a device pixel ratio, or undefined when there are no variants. A list shorter than the density
 * classes gives its last (smallest) entry where the position lies beyond it, so a short list never fails a record.
 */
export function pickPictureVariant(options: readonly string[] | undefined, devicePixelRatio: number): string | undefined {
  if (options === undefined || options.length === 0) return undefined;
  const index = Math.min(Math.max(variantIndexForDensity(devicePixelRatio), 0), options.length - 1);
  return options[index];
}

/** A picture variant was needed before the screen recorded its device pixel ratio. */
export class MissingPixelRatioError extends Error {
  constructor() {
    super('devicePixelRatio has no value yet');
    this.name = 'MissingPixelRatioError';
  }
}

/**
 * The variant for a device pixel ratio that the screen must have recorded (`MissingPixelRatioError` otherwise); a list
 * shorter than the density classes gives its smallest entry, so one short list never fails a whole answer, and an
 * empty list gives undefined.
 */
export function requirePictureVariant(options: readonly string[], devicePixelRatio: number | undefined): string | undefined {
  if (devicePixelRatio === undefined) throw new MissingPixelRatioError();
  return pickPictureVariant(options, devicePixelRatio);
}
