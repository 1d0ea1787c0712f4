// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from `src/test/` is the project root; decoding turns escapes in the URL path back
 * into characters, so `%20` becomes a space.
 */
const cwd = decodeURIComponent(new URL('../..', import.meta.url).pathname);
const eslint = new ESLint({ cwd });

/** How many times the linter reports a signed-in decision of its own in `code` placed at `filePath`. */
async function reports(filePath: string, code: string): Promise<number> {
  // The text is linted in memory: `filePath` only selects which configuration applies, so `x.tsx`
  // need not exist on disk.
  const [result] = await eslint.lintText(`declare const auth: { token?: string; refreshToken?: string } | undefined;\nexport const x = ${code};\n`, { filePath });
  // Several restrictions can share this rule id, so the message text singles out the one pointing
  // to `isSignedIn`; other findings in the snippet don't count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.includes('isSignedIn')).length;
}

describe('one rule decides whether a member is signed in', () => {
  it.each([
    ['a token compared with undefined', 'auth!.token !== undefined'],
    ['an optional token read compared with undefined', 'auth?.token === undefined'],
    ['undefined on the left', 'undefined == auth?.token'],
    ['a token compared with an empty text', "auth!.token !== ''"],
    ['a token with an empty fallback compared with an empty text', "(auth?.token ?? '') !== ''"],
  ])('reports %s in a feature', async (_case, code) => {
    // Exactly one: a comparison matched by two overlapping selectors would give 2 and fail, just
    // as a missed one gives 0.
    expect(await reports('src/booking/widget/form/x.tsx', code)).toBe(1);
    expect(await reports('src/payment/x.test.ts', code)).toBe(1);
  });

  // The first case is exempt through its path; the others use feature paths, so there the
  // expression itself must stay unmatched.
  it.each([
    ['the rule itself', 'src/membership/src/models/src/quira_auth.ts', 'auth?.token !== undefined'],
    ['a token parameter that may be left out', 'src/booking/repo/x.ts', '((token?: string) => token === undefined)()'],
    ['the refresh token', 'src/booking/x.ts', "auth?.refreshToken === ''"],
    ['a token compared with another token', 'src/booking/x.ts', "auth?.token === 'abc'"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await reports(filePath, code)).toBe(0);
  });
});
