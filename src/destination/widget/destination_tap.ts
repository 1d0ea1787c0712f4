import type { HomeBloc } from '../../home/bloc';
import type { HotelBloc } from '../../hotel/bloc';
import type { PromoBloc } from '../../promo/bloc';
import { SearchResult, Source } from '../../search/repo/models/search_result';
import type { Destination } from '../repo/models/destination';

/** The search choice a destination tap makes: a province search named after the destination. */
export function destinationSearchResult(destination: Destination): SearchResult {
  const id = String(destination.id);
  return new SearchResult({
    text: destination.name,
    index: 'province',
    id,
    source: new Source({ name: destination.name, province: id }),
  });
}

/**
 * Points the hotel search at a destination: the location filters and the exclusive-rate code cleared, the
 * destination filter set, and the destination made the selected search place.
 */
export function searchDestination(
  destination: Destination,
  hotelBloc: Pick<HotelBloc, 'clearDestination' | 'setDestination'>,
  promoBloc: Pick<PromoBloc, 'clearHiddenPromoValidation'>,
  homeBloc: Pick<HomeBloc, 'setSelectedSearchResult'>,
  beforeFilter: () => void = () => undefined,
): void {
  hotelBloc.clearDestination();
  promoBloc.clearHiddenPromoValidation();
  beforeFilter();
  hotelBloc.setDestination(destination.id);
  homeBloc.setSelectedSearchResult(destinationSearchResult(destination));
}
