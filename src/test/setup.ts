import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// Screens are tested in both languages from their first render; the app itself fetches Indonesian on a switch.
import '../language/language_dictionary';

afterEach(() => {
  cleanup();
});
