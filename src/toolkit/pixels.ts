/**
 * A length as `sx` must be given it to mean pixels: a number becomes "<n>px", since `sx` would read a number as theme
 * spacing (margins, paddings, gaps), as a multiple of the corner radius, or as a fraction (sizes of 1 or less).
 */
export function pixels(value: string | number | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}
