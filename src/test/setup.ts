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

// Screens off the first screen load on demand; on a busy machine their first import can take longer than the
// library's one-second default for `findBy…` and `waitFor`.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
