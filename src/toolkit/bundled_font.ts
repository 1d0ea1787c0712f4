/**
 * The font the app bundles, in two families. Its faces for Latin text, which every screen draws and the page loads
 * at once, form the family that font stacks name first; its faces for other scripts (extended Latin, Vietnamese,
 * Cyrillic), loaded only when a text needs them, form a second family named right after it. A browser makes a
 * stand-in font for each not-yet-loaded face of a family at every size and weight that the family draws text in, so
 * the first family holds only faces that are loaded. The build gives the package's faces their family
 * (scripts/font_faces.ts).
 */
export const BUNDLED_FONT = 'Nunito Sans';
export const BUNDLED_FONT_OTHER_SCRIPTS = 'Nunito Sans Other Scripts';

/** A CSS font-family list that draws in the bundled font and then in `fallback` (one family or a list of them). */
export function bundledFontStack(fallback: string): string {
  return `"${BUNDLED_FONT}", "${BUNDLED_FONT_OTHER_SCRIPTS}", ${fallback}`;
}
