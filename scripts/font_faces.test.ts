/*
 * Runs the transform over the installed font package's own style sheet and compares its faces
 * before and after. Each sheet is reduced to pairs of family and file name, so the checks show
 * which family a file ended up in, and that no face was lost or moved.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { BUNDLED_FONT, BUNDLED_FONT_OTHER_SCRIPTS } from '../src/toolkit/bundled_font';
import { facesForOtherScriptsApart } from './font_faces';

/** Each face of a style sheet: its family and its first file. */
function faces(css: string): { family: string; file: string }[] {
  // A face whose family or file is not found yields an empty string instead of dropping out, so
  // the comparisons below still see it.
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
    family: /font-family:\s*['"]([^'"]+)['"]/.exec(body)?.[1] ?? '',
    file: /url\(([^)]+)\)/.exec(body)?.[1]?.replace(/^.*\//, '') ?? '',
  }));
}

describe("the bundled font's faces", () => {
  // The package's own sheet, so that a new release that writes its faces differently fails here.
  const sheet = readFileSync(createRequire(import.meta.url).resolve('@fontsource/nunito-sans/400.css'), 'utf8');

  it('keep the Latin face in the family screens name and move the faces of other scripts into the second family', () => {
    const before = faces(sheet);
    const after = faces(facesForOtherScriptsApart(sheet));
    expect(after.map((face) => face.file)).toEqual(before.map((face) => face.file));
    expect(before.every((face) => face.family === BUNDLED_FONT)).toBe(true);
    // `latin-ext` must not pass for Latin: the transform wants a digit right after
    // `nunito-sans-latin-`, which `latin-400` has and `latin-ext-400` has not.
    expect(after.filter((face) => face.family === BUNDLED_FONT).map((face) => face.file)).toEqual(['nunito-sans-latin-400-normal.woff2']);
    expect(after.filter((face) => face.family === BUNDLED_FONT_OTHER_SCRIPTS).map((face) => face.file)).toEqual(
      expect.arrayContaining(['nunito-sans-latin-ext-400-normal.woff2', 'nunito-sans-vietnamese-400-normal.woff2', 'nunito-sans-cyrillic-400-normal.woff2']),
    );
    expect(after).toHaveLength(before.length);
  });
});
