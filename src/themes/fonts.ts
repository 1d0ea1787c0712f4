// The app's font ships with the app (bundled by the build), so nothing is fetched from a font service at run time.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/nunito-sans/800.css';

/** Font stacks of the families screens name; only Nunito Sans is bundled, the others fall back to it. */
export const fontFamilies = Object.freeze({
  nunitoSans: '"Nunito Sans", system-ui, sans-serif',
  libreFranklin: '"Libre Franklin", "Nunito Sans", system-ui, sans-serif',
  nunito: '"Nunito", "Nunito Sans", system-ui, sans-serif',
  merriweather: '"Merriweather", Georgia, serif',
});
