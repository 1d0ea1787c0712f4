// The app's font ships with the app (bundled by the build), so nothing is fetched from a font service at run time.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/nunito-sans/800.css';
import { bundledFontStack } from '../toolkit/bundled_font';

const nunitoSans = bundledFontStack('system-ui, sans-serif');

/** Font stacks of the families screens name; only Nunito Sans is bundled, the others fall back to it. */
export const fontFamilies = Object.freeze({
  nunitoSans,
  libreFranklin: `"Libre Franklin", ${nunitoSans}`,
  nunito: `"Nunito", ${nunitoSans}`,
  merriweather: '"Merriweather", Georgia, serif',
});
