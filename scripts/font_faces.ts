// The bundled font's package declares every face (one per script subset and weight) in one family. The faces for
// scripts other than Latin move into a family of their own, which the font stacks name after the first one
// (src/toolkit/bundled_font.ts says why).
import type { Plugin } from 'vite';
import { BUNDLED_FONT, BUNDLED_FONT_OTHER_SCRIPTS } from '../src/toolkit/bundled_font.ts';

/** The package's style sheets of the bundled font. */
const FONT_PACKAGE_CSS = /\/@fontsource\/nunito-sans\/[\w-]+\.css$/;
const FACE = /@font-face\s*\{[^}]*\}/g;
/** A face of the Latin subset: its files are named `nunito-sans-latin-<weight>-…`. */
const LATIN_FACE = /nunito-sans-latin-\d/;
const FAMILY = new RegExp(`font-family:\\s*(['"])${BUNDLED_FONT}\\1`);

/** `css` with the bundled font's faces for other scripts than Latin in their own family. */
export function facesForOtherScriptsApart(css: string): string {
  return css.replace(FACE, (face) => (LATIN_FACE.test(face) ? face : face.replace(FAMILY, `font-family: '${BUNDLED_FONT_OTHER_SCRIPTS}'`)));
}

export function bundledFontFacesPlugin(): Plugin {
  return {
    name: 'orvenna-bundled-font-faces',
    enforce: 'pre',
    transform(code, id) {
      if (!FONT_PACKAGE_CSS.test(id.split('?')[0] ?? id)) return null;
      return { code: facesForOtherScriptsApart(code), map: null };
    },
  };
}
