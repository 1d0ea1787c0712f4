/*
 * Checks in English and Indonesian that the two entries of `PopupMenu` lead to the right pages.
 * Each test renders the menu, opens it by its localized button name, picks an entry and inspects
 * both the new page and the navigator's stack. The web view is replaced by a paragraph, while the
 * about page is the real one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../configs/env';
import type { WebViewScaffoldProps } from '../../utils/src/web_view';
import { PopupMenu } from '../../base/widgets/src/popup_menu_button';
import { renderKit, type Language } from '../../test/kit/test_support';
import { registerProfile } from '../../test/profile/profile_fixture';
import { AboutPage } from './about_page';

vi.mock('../../utils/src/web_view', () => ({
  // Prints the props it receives as plain text, so one text query can check address, title and bar
  // colour together. Vitest hoists the mock above the imports.
  WebViewScaffold: ({ url, title, appBarColor }: WebViewScaffoldProps) => (
    <p>{`web page ${url} titled ${title ?? ''} on ${String(appBarColor)}`}</p>
  ),
}));

beforeEach(async () => {
  // Comes before rendering because the about page takes its helpers from the locator.
  await registerProfile();
});

describe('PopupMenu', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'Show menu', 'Help and Contact', 'About App'],
    ['id', 'Tampilkan menu', 'Bantuan dan Kontak', 'Tentang Aplikasi'],
  ])('(%s) help and contact opens the help page in the web view', async (language, menu, help) => {
    const user = userEvent.setup();
    const { navigator } = renderKit(<PopupMenu aboutPage={() => <AboutPage />} />, language);
    await user.click(screen.getByRole('button', { name: menu }));
    await user.click(screen.getByRole('menuitem', { name: help }));
    expect(
      await screen.findByText(`web page ${buildSettings.webBaseUrl}/generic/help titled ${help} on #413937`),
    ).toBeInTheDocument();
    // Two routes are the starting screen and the opened page, so the menu has left nothing on the
    // stack.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.currentRoute.kind).toBe('page');
  });

  it.each<[Language, string, string]>([
    ['en', 'Show menu', 'About App'],
    ['id', 'Tampilkan menu', 'Tentang Aplikasi'],
  ])('(%s) about the app opens the about page', async (language, menu, about) => {
    const user = userEvent.setup();
    const { navigator } = renderKit(<PopupMenu aboutPage={() => <AboutPage />} />, language);
    await user.click(screen.getByRole('button', { name: menu }));
    await user.click(screen.getByRole('menuitem', { name: about }));
    // `findByRole` waits, since the page may appear after the click has resolved.
    expect(await screen.findByRole('heading', { name: about })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});
