import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { orvennaExperienceTheme } from '../src/themes/themes';
import { CSS_VARIABLES_UNAVAILABLE, STOOD_IN, standInFor } from './theme_without_css_variables';

const stylesFolder = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');

/** The names a module of MUI's build exports, read from its source. */
function exportedNames(source: string): { defaultExport: boolean; named: string[] } {
  // Collects declared exports and `export { a as b }` lists, where the name after `as` counts. A
  // default export is left out here and reported by `defaultExport`.
  const named = [
    ...[...source.matchAll(/^export (?:const|function|class|let) (\w+)/gm)].map((match) => match[1] ?? ''),
    ...[...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((match) => (match[1] ?? '').split(',').map((part) => part.trim().split(/\s+as\s+/).pop() ?? '')),
  ].filter((name) => name !== '' && name !== 'default');
  return { defaultExport: /^export default /m.test(source) || /\bas default\b/.test(source), named };
}

describe('the build without the CSS-variables theme', () => {
  it.each(Object.entries(STOOD_IN))('stands in for %s with every export the module has', (file, kept) => {
    const real = exportedNames(readFileSync(join(stylesFolder, file), 'utf8'));
    expect(real.defaultExport).toBe(kept.defaultExport);
    // Sorted, because only the set of names matters, not their order in the file.
    expect([...real.named].sort()).toEqual([...kept.named].sort());

    const standIn = standInFor(join(stylesFolder, file));
    expect(standIn).toContain(JSON.stringify(CSS_VARIABLES_UNAVAILABLE));
    for (const name of kept.named) expect(standIn).toContain(`export const ${name} = unavailable;`);
  });

  it('keeps every other module, MUI or not, as it is', () => {
    expect(standInFor(join(stylesFolder, 'createThemeNoVars.mjs'))).toBeNull();
    expect(standInFor(join(stylesFolder, 'ThemeProviderNoVars.mjs'))).toBeNull();
    // The same file name outside MUI's styles folder is left alone: the whole folder path must
    // match.
    expect(standInFor('/work/src/themes/createThemeWithVars.mjs')).toBeNull();
  });

  it("makes the app's theme on the branches that never reach the stood-in modules", () => {
    // MUI's ThemeProvider takes the CSS-variables provider for a theme with colour schemes, and createTheme builds
    // with variables when asked for them or for colour schemes.
    const theme = orvennaExperienceTheme();
    expect('colorSchemes' in theme).toBe(false);
    expect('vars' in theme).toBe(false);
  });
});
