import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// Screens are tested in both languages from their first render; the app itself fetches Indonesian on a switch.
import '../language/language_dictionary';

// The same for the membership component's texts. Only its dictionary module is loaded here, not the component
// (whose modules would then be loaded before a test file's module mocks).
// eslint-disable-next-line import-x/no-restricted-paths -- the test set-up reaches past the component's entry
await (await import('../membership/src/lang/auth_dict')).loadAllAuthDictionaries();

// The one limit of `findBy…` and `waitFor` (no test gives its own). Screens off the first screen load on demand, and
// on a busy machine their first import and render can take far longer than the library's one-second default. Half
// the tests' own limit in vitest.config.ts, so a wait that fails says what it was waiting for before the test's
// limit ends it; a wait that succeeds ends as soon as its condition holds, whatever the limit.
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => {
  cleanup();
});
