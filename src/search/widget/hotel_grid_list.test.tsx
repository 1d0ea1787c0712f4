import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installSearchFixture, onGet, page, received, renderScreen, screenViews, type FakeAnswer } from '../../test/search/search_fixture';
import { HotelBloc } from '../../hotel/bloc';
import { locator } from '../../toolkit/locator';
import { HotelGridList } from './hotel_grid_list';

installSearchFixture();

/** Two pages of availability: hotels 1–6, then 7–8. */
function availability(): void {
  onGet('/hotels/availability/', (request): FakeAnswer => {
    const n = Number(request.query.get('page'));
    const ids = n === 1 ? [1, 2, 3, 4, 5, 6] : [7, 8];
    return { json: page(ids.map((id) => ({ id, name: `Hotel ${id}`, lowest_price: 400000 + id })), n === 1 ? 'http://backend/?page=2' : null, 8) };
  });
}

const pagesAsked = () => received.filter((r) => r.path === '/hotels/availability/').map((r) => r.query.get('page'));

describe('HotelGridList', () => {
  it('asks the first page on opening and the next one when the end of the list is reached, then stops', async () => {
    availability();
    const view = renderScreen();

    await view.open(<HotelGridList title="Bali" />);

    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByTestId('search-result-title')).toHaveTextContent('Bali');
    expect(screenViews()).toEqual(['hotel_grid_list']);
  });

  it('pulling down empties the list and reloads from page 1', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));

    const list = screen.getByTestId('search-result-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });

    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1', '2']));
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
  });

  it('a pull whose search is cancelled stops spinning, and the next pull searches again', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    const list = screen.getByTestId('search-result-list');
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    const spinning = () => list.parentElement?.querySelector('[aria-label="refresh"]')?.getAttribute('aria-hidden') === 'false';
    onGet('/hotels/availability/', () => new Promise<FakeAnswer>(() => undefined));

    pull();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    expect(spinning()).toBe(true);
    act(() => locator.get(HotelBloc).cancelFetchHotels());

    await waitFor(() => expect(spinning()).toBe(false));
    pull();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1', '1']));
  });

  describe('a failed search shows the failure panel, not a spinner, and TRY AGAIN searches again', () => {
    it.each<[string, FakeAnswer]>([
      ['a server error', { status: 500, json: { detail: 'internal error' } }],
      ['a body that is not a page of hotels', { json: '<html>Service Unavailable</html>' }],
      ['a page whose results are not a list', { json: { count: 3, next: null, previous: null, results: 'none' } }],
    ])('%s', async (_, failure) => {
      onGet('/hotels/availability/', () => failure);
      const view = renderScreen();
      await view.open(<HotelGridList />);

      await screen.findByText('Failed to Load Data');
      expect(screen.queryByRole('progressbar')).toBeNull();
      availability();
      fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));

      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
      expect(screen.queryByText('Failed to Load Data')).toBeNull();
      expect(pagesAsked()).toEqual(['1', '1', '2']);
    });
  });

  it('an answer without hotels shows the empty state and no spinner', async () => {
    onGet('/hotels/availability/', () => ({ json: page([], null, 0) }));
    const view = renderScreen();
    await view.open(<HotelGridList />);

    await screen.findByTestId('search-result-empty');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('hotel-count')).toHaveTextContent('0 Hotel(s) Available');
  });

  it('the search icon opens the search page once, however often it is tapped, and asks for no page', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList title="Bali" />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));

    const icon = screen.getByRole('button', { name: 'search' });
    fireEvent.click(icon);
    fireEvent.click(icon);

    await screen.findByTestId('search-input');
    expect(screen.getAllByTestId('search-input')).toHaveLength(1);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('closing resets the view, the results, the sort, the filter and the promotion filter', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    const bloc = locator.get(HotelBloc);
    await waitFor(() => expect(bloc.listHotelsValue).toHaveLength(8));
    act(() => {
      bloc.setIsGrid(true);
      bloc.setSorting(2);
      bloc.setPromo('12');
      bloc.setFilterLowestPrice(300000);
    });

    act(() => {
      view.navigator.pop();
    });

    await waitFor(() => expect(bloc.listHotelsValue).toBeUndefined());
    const latest = <T,>(read: (listener: (value: T) => void) => { unsubscribe(): void }) => {
      let value: T | undefined;
      read((v) => (value = v)).unsubscribe();
      return value;
    };
    expect(latest<boolean>((l) => bloc.isGrid.listen(l))).toBe(false);
    expect(latest<number>((l) => bloc.sorting.listen(l))).toBe(0);
    expect(latest<string | undefined>((l) => bloc.promo.listen(l))).toBeUndefined();
    expect(latest((l) => bloc.filterData.listen(l))).toEqual(expect.objectContaining({ lowestPrice: 150000 }));
  });
});
