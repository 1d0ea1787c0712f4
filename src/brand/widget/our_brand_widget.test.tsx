/*
 * Checks the home list of brands, from loading through tiles to the failure panel, and the plate
 * colours behind the brand logos. The list tests open the widget first and then call fetchBrands
 * on the shared bloc themselves, so the state before loading can be observed. The plate tests need
 * no backend and render the logo widget directly inside the theme.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { orvennaExperienceTheme } from '../../themes/themes';
import { locator } from '../../toolkit/locator';
import { BrandBloc } from '../bloc';
import { installScreenFixture, listingEvents, loggedEvents, onGet, page, renderScreen } from '../../test/brand/screen_fixture';
import { BrandLogoWidget } from './brand_logo_widget';
import { OurBrandWidget } from './our_brand_widget';

installScreenFixture();

/**
 * The null logo makes the tile fall back to the placeholder, and the tagline carries the id so
 * that the opened brand page can be recognised.
 */
const brandJson = (id: number, priority: number) => ({
  id,
  name: `Brand ${id}`,
  priority,
  thumbnail: `https://media.test/t${id}.jpg`,
  logo: null,
  tagline: `Tagline ${id}`,
  description: 'Story',
  hotels: ['x'],
});

describe('OurBrandWidget', () => {
  it('shows the loading indicator until the brands arrive, then one tile per brand in priority order', async () => {
    // The answer lists priority 1 before priority 9, while the tiles are expected the other way
    // round: the larger number comes first.
    onGet('/brands/', () => ({ json: page([brandJson(2, 1), brandJson(7, 9)], null) }));
    // Tapping a tile opens the brand page, which asks for hotels at once, so this answer has to be
    // in place as well.
    onGet('/hotels/availability/', () => ({ json: page([], null) }));
    const view = renderScreen();
    await view.open(<OurBrandWidget />);
    expect(screen.getByText('Our Brand')).toBeVisible();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    await act(() => locator.get(BrandBloc).fetchBrands());

    expect(screen.getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'))).toEqual(['Brand 7', 'Brand 2']);
    expect(document.querySelector('[data-picture-key="thumbnail-brand-7"]')).toHaveAttribute('src', 'https://media.test/t7.jpg');
    // A brand without a logo gets the failure placeholder in its plate.
    expect(document.querySelector('[data-picture-key="logo-7"]')?.tagName).toBe('DIV');

    fireEvent.click(screen.getByTestId('brand-tile-2'));

    expect(await screen.findByText('Tagline 2')).toBeVisible();
    expect(loggedEvents()).toContainEqual(['discovery_brand', { brand_id: 2 }]);
    expect(listingEvents()).toEqual([{ page: '/brand-detail', brand: 'Brand 2' }]);
  });

  it('a failed brand list shows the failure panel, whose TRY AGAIN loads the brands afresh', async () => {
    onGet('/brands/', () => ({ status: 500, json: { id: 'SRV', detail: 'down' } }));
    const view = renderScreen();
    await view.open(<OurBrandWidget />);

    await act(() => locator.get(BrandBloc).fetchBrands());

    expect(await screen.findByText('Failed to Load Data')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The good answer replaces the failing one before the tap, so the retry is what brings in
    // Brand 3.
    onGet('/brands/', () => ({ json: page([brandJson(3, 1)], null) }));
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'))).toEqual(['Brand 3']));
    expect(screen.queryByText('Failed to Load Data')).toBeNull();
  });
});

describe('BrandLogoWidget', () => {
  // Ids 1 to 7 have plates of their own; 8 stands for an id outside the table and gets the
  // fallback brown.
  it.each<[number, string]>([
    [1, 'linear-gradient(to right, #E6355A, #F0942B)'],
    [2, '#42554F'],
    [3, '#373E4C'],
    [4, '#DFD5B5'],
    [5, '#362B21'],
    [6, '#99BCBF'],
    [7, '#FFD64B'],
    [8, '#413937'],
  ])('puts brand %i on its plate', (id, plate) => {
    // The plate colours are read from the theme's palette, so the widget needs the app's theme
    // around it.
    render(
      <ThemeProvider theme={orvennaExperienceTheme()}>
        <BrandLogoWidget brandId={id} logo="" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId(`brand-plate-${id}`)).toHaveStyle({ background: plateCss(plate) });
  });
});

/** The plate as the browser writes it back (hex colours become rgb()). */
function plateCss(plate: string): string {
  // Setting the value on a detached element and reading it back gives the DOM's own spelling:
  // #42554F becomes rgb(66, 85, 79). An invalid colour would be dropped and read back as an empty
  // string.
  const probe = document.createElement('div');
  probe.style.background = plate;
  return probe.style.background;
}
