// The app's MUI theme is a plain one: `createTheme` without `cssVariables` or `colorSchemes`, given to MUI's
// `ThemeProvider`. MUI still ships the CSS-variables theme beside it (the variables' builder and its provider with the
// colour-scheme storage), reached only on branches this app never takes, and that code sat in the first screen's
// script. Builds load those two modules as stand-ins that keep their exports and throw if ever called, so a theme
// that asks for CSS variables fails at once with a clear message instead of half working.
import type { Plugin } from 'vite';

export const CSS_VARIABLES_UNAVAILABLE = 'CSS theme variables are not built into this app: its theme is made without them';

const fail = `() => { throw new Error(${JSON.stringify(CSS_VARIABLES_UNAVAILABLE)}); }`;

/** Each stood-in module of `@mui/material/styles` and the exports it keeps. */
export const STOOD_IN: Readonly<Record<string, { readonly defaultExport: boolean; readonly named: readonly string[] }>> = {
  'createThemeWithVars.mjs': { defaultExport: true, named: ['createGetCssVar'] },
  'ThemeProviderWithVars.mjs': { defaultExport: false, named: ['CssVarsProvider', 'useColorScheme', 'getInitColorSchemeScript', 'Experimental_CssVarsProvider'] },
};

const MUI_STYLES_MODULE = /[\\/]@mui[\\/]material[\\/]styles[\\/]([\w.]+)$/;

/** The stand-in's source for a module id, or null for every module that keeps its own code. */
export function standInFor(id: string): string | null {
  const file = MUI_STYLES_MODULE.exec(id.split('?')[0] ?? id)?.[1];
  const exports = file === undefined ? undefined : STOOD_IN[file];
  if (exports === undefined) return null;
  const lines = [`const unavailable = ${fail};`, ...exports.named.map((name) => `export const ${name} = unavailable;`)];
  if (exports.defaultExport) lines.push('export default unavailable;');
  return lines.join('\n');
}

export function themeWithoutCssVariables(): Plugin {
  return { name: 'orvenna-theme-without-css-variables', apply: 'build', enforce: 'pre', load: standInFor };
}
