/*
 * Draws the body of the search page and carries out the user's choice there. Two streams feed it:
 * the suggestions for the typed text and the popular destinations. A choice goes through shared
 * blocs: old results and location filters are cleared, the new filter is set, the caller's search
 * is started and the page is popped. That order matters, because the search reads the filters that
 * the choice has just written. While a promo code is applied, a new suggestion or the nearby
 * search needs the user's consent first, whereas a popular destination clears the code instead.
 */
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { ChangeConfirmationDialog } from '../../base/widgets/src/change_confirmation_dialog';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { assetUrl } from '../../configs/asset_url';
import { DestinationBloc } from '../../destination/bloc';
import type { Destination } from '../../destination/repo/models/destination';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PromoBloc } from '../../promo/bloc';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator, type Navigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { SearchBloc } from '../services';
import { SearchResult, Source } from '../repo/models/search_result';
import { getCurrentPosition } from './current_position';
import { highlightMatchedKeywords } from '../../utils/functions/highlight';
import { fontSizes, fontWeights } from '../../themes/type_scale';


/** The line under a suggestion's name: where the hotel or the place lies. */
function subtitleOf(result: SearchResult): string {
  const { city, province, country } = result.source;
  // Leaves out missing and empty parts, so a hotel with city "Jakarta" and no province reads
  // "Jakarta", without a dangling comma.
  const joined = (...parts: (string | undefined)[]) => parts.filter((part) => part !== undefined && part !== '').join(', ');
  if (result.index === 'hotel') return joined(city, province);
  if (result.index === 'city') return joined(province, country);
  // Countries, provinces, regencies and villages show the country alone, or an empty line when it
  // is absent.
  return country ?? '';
}

interface SearchResultsProps {
  /** Runs after a choice (the chosen place's search). */
  readonly onSelected: () => void | Promise<void>;
}

/**
 * Looks the blocs up when called, not when the module loads, so they must be registered by the
 * first render. SearchBloc is imported from '../services', the module that registers it, so that
 * its registration is loaded along with this one; service_locator.test.ts checks such imports.
 */
function services() {
  return {
    analyticHelper: locator.get(AnalyticHelper),
    destinationBloc: locator.get(DestinationBloc),
    snackBarBloc: locator.get(SnackBarBloc),
    searchBloc: locator.get(SearchBloc),
    homeBloc: locator.get(HomeBloc),
    hotelBloc: locator.get(HotelBloc),
    promoBloc: locator.get(PromoBloc),
  };
}
type Services = ReturnType<typeof services>;

/** While an exclusive-rate code is applied, asks before the search place changes; true when it may change. */
async function confirmChange(navigator: Navigator, { promoBloc, homeBloc }: Services, isHotel: boolean): Promise<boolean> {
  if (promoBloc.appliedPromoCode === undefined) return true;
  // A click beside the dialog does not close it, so the user has to answer.
  const { result } = showDialog<boolean>(navigator, () => <ChangeConfirmationDialog isHotel={isHotel} promoBloc={promoBloc} homeBloc={homeBloc} />, {
    barrierDismissible: false,
  });
  // Only an explicit true counts as consent; false, or a dialog closed without a value, leaves the
  // searched place as it was.
  return (await result) === true;
}

/** Sets the location filter that the suggestion's kind names, from its decimal id; a hotel sets the hotel filter. */
function applySuggestionFilter({ hotelBloc, destinationBloc }: Services, result: SearchResult): void {
  // The whole id must be digits: "42" gives 42, while "12a", an empty id or a missing one gives
  // undefined. Number.parseInt alone would read "12a" as 12 and filter by another place.
  const id = /^\d+$/.test(result.id ?? '') ? Number.parseInt(result.id ?? '', 10) : undefined;
  // A suggestion without a usable id sets no filter: searching with none beats searching for a wrong place.
  if (id === undefined) return;
  // Adds one filter and removes none of the other location filters, so the caller clears the old
  // ones first.
  switch (result.index) {
    case 'country':
      hotelBloc.setCountry(id);
      break;
    case 'province':
      hotelBloc.setProvince(id);
      break;
    case 'city':
      // Cities and villages are set as lists, so a single choice becomes a list of one id.
      hotelBloc.setCity([id]);
      // A chosen city replaces a current geo position; the check avoids setting it when there is
      // none.
      if (destinationBloc.currentGeoValue !== undefined) destinationBloc.setCurrentGeo(undefined);
      break;
    case 'regency':
      hotelBloc.setRegency(id);
      break;
    case 'village':
      hotelBloc.setVillage([id]);
      break;
    default:
      // A hotel.
      hotelBloc.setHotelFilter(id);
      break;
  }
}

/**
 * The list of the search page: while nothing is typed, "Hotels around You" and the popular destinations; then the
 * suggestions for the typed text with its words in bold, or a not-found message. A choice becomes the searched place
 * with its location filter, runs `onSelected` and closes the page.
 */
export function SearchResults({ onSelected }: SearchResultsProps): ReactElement {
  // Looked up once per mount, which also keeps the dependencies of the memos and the effect below
  // stable.
  const bloc = useMemo(services, []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  // Memoised so that useStream gets the same stream object on every render.
  const wrapper = useStream(useMemo(() => bloc.searchBloc.wrapperStream, [bloc]));
  const popular = useStream(useMemo(() => bloc.destinationBloc.popularSearch, [bloc]));

  // Each opening of the page asks for the popular destinations again.
  useEffect(() => {
    // Not awaited: the destinations arrive through the popularSearch stream read above.
    void bloc.destinationBloc.getPopularSearch();
  }, [bloc]);

  const chooseSuggestion = async (result: SearchResult) => {
    const { analyticHelper, homeBloc, hotelBloc } = bloc;
    const name = result.source.name;
    // Picking the name that is already selected skips the question, since the comparison comes
    // first. A refusal returns before anything is tracked, cleared or stored.
    if (homeBloc.selectedSearchResultValue.source.name !== name && !(await confirmChange(navigator, bloc, result.index === 'hotel'))) return;
    void analyticHelper.trackSearch(name);
    void analyticHelper.trackViewSearch(name);
    hotelBloc.clearListHotel();
    homeBloc.setSelectedSearchResult(result);
    // Has to run before the new filter is set, or it would wipe that too. Without it a leftover
    // village 7 would be sent along with hotel 101.
    hotelBloc.clearDestination();
    applySuggestionFilter(bloc, result);
    // Started only once the filter is in place, and not awaited, so the page closes without
    // waiting for the search.
    void onSelected();
    // The name becomes the result of the push that opened the page, for example "Kemang".
    navigator.pop(name);
  };

  // Runs without a pause from click to close, as there is no question to wait for.
  const choosePopular = (destination: Destination) => {
    const { analyticHelper, homeBloc, hotelBloc, promoBloc } = bloc;
    void analyticHelper.trackLogEvent('discovery_popular_search', { parameters: { destination_id: destination.id } });
    hotelBloc.clearListHotel();
    homeBloc.reset();
    hotelBloc.clearDestination();
    promoBloc.clearHiddenPromoValidation();
    // A destination covers all its villages: ids 301 and 302 become the list [301, 302]. Without
    // villages the list is empty.
    hotelBloc.setVillage((destination.villages ?? []).map((village) => village.id));
    const name = destination.name ?? '';
    // Only the name is filled in, as a popular destination is no suggestion and has no kind to
    // record. The name is what a later suggestion is compared with before asking about the code.
    homeBloc.setSelectedSearchResult(new SearchResult({ text: '', index: '', source: new Source({ name }) }));
    void onSelected();
    void analyticHelper.trackViewSearch(name);
    navigator.pop();
  };

  const chooseAroundYou = async () => {
    const { hotelBloc, snackBarBloc } = bloc;
    // Asked every time a code is applied, even if the place would stay the same, because there is
    // no name to compare.
    if (!(await confirmChange(navigator, bloc, false))) return;
    hotelBloc.clearListHotel();
    hotelBloc.clearDestination();
    const messengerKey = snackBarBloc.scaffoldKeyValue;
    // Awaited so that the search starts after the attempt to get the position has ended. With no
    // messenger key the position step is skipped and the search still runs.
    if (messengerKey !== undefined) await getCurrentPosition(texts, messengerKey);
    void onSelected();
    navigator.pop();
    // Opened from the results page, the choice also closes that page: the place below searches again.
    if (navigator.canPop()) navigator.pop('destination');
    if (navigator.canPop()) navigator.pop('destination');
  };

  // Suggestions count only when the stream holds a value for a non-empty query; while waiting,
  // after an error or once the text is cleared, the start content shows instead. Query and results
  // come from the same value, so the bold words belong to the rows they appear in.
  const shown = wrapper.status === 'value' && wrapper.value.query !== '' ? wrapper.value : undefined;
  let content: ReactNode;
  if (shown === undefined) {
    // The nearby row and the heading show at once; the popular rows join them when their stream
    // has a value.
    content = (
      <>
        <ButtonBase data-testid="hotels-around-you" onClick={() => void chooseAroundYou()} sx={rowStyle}>
          <MyLocationIcon sx={{ color: 'orvenna.brown' }} />
          <Box component="span" sx={{ fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
            {texts.text('hotelAroundYou')}
          </Box>
        </ButtonBase>
        <RowDividerWidget />
        <Box component="h2" sx={{ m: 0, px: 2, py: 1.5, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87', bgcolor: 'orvenna.background' }}>
          {texts.text('popularSearch')}
        </Box>
        <RowDividerWidget />
        {popular.status !== 'value'
          ? null
          : popular.value.map((destination) => (
              <Fragment key={destination.id}>
                <ButtonBase data-testid="popular-search-row" onClick={() => choosePopular(destination)} sx={rowStyle}>
                  <LocationOnOutlinedIcon sx={{ color: 'orvenna.brown' }} />
                  <TwoLines title={destination.name ?? ''} subtitle={destination.subtitle ?? ''} />
                </ButtonBase>
                <RowDividerWidget />
              </Fragment>
            ))}
      </>
    );
  } else if (shown.results.length === 0) {
    content = <NotFoundWidget />;
  } else {
    // The row keys include the position, so two results with the same kind and id stay distinct.
    content = (
      <div role="list" data-testid="search-suggestions">
        {shown.results.map((result, position) => (
          <Fragment key={`${position}-${result.index}-${result.id ?? ''}`}>
            <ButtonBase role="listitem" onClick={() => void chooseSuggestion(result)} sx={rowStyle}>
              {result.index === 'hotel' ? (
                <img src={assetUrl('assets/icons/room.webp')} alt="" width={24} height={24} />
              ) : (
                <LocationOnOutlinedIcon sx={{ color: 'orvenna.brown' }} />
              )}
              <TwoLines
                title={highlightMatchedKeywords(result.source.name, shown.query).map((span, at) =>
                  span.bold ? <b key={at}>{span.text}</b> : <Fragment key={at}>{span.text}</Fragment>,
                )}
                subtitle={subtitleOf(result)}
              />
            </ButtonBase>
            <RowDividerWidget />
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <Box data-testid="search-results" sx={{ bgcolor: 'orvenna.white', minHeight: '100%', fontFamily: NUNITO_SANS }}>
      {content}
    </Box>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading.
 */
const rowStyle = { width: '100%', justifyContent: 'flex-start', gap: '12px', px: 2, py: '12px', fontFamily: NUNITO_SANS, textAlign: 'left' } as const;

/**
 * The title is a node rather than a string so that suggestions can pass bold pieces, and the rule
 * for nested b elements sets their weight. The zero minimum width lets long text shrink within the
 * row instead of pushing it wider.
 */
function TwoLines({ title, subtitle }: { readonly title: ReactNode; readonly subtitle: string }): ReactElement {
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" data-testid="search-row-title" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.regular, color: 'orvenna.black87', '& b': { fontWeight: fontWeights.bold } }}>
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
        {subtitle}
      </Box>
    </Box>
  );
}

/** Shown when nothing matches the typed text. */
export function NotFoundWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The image has an empty alt text because the heading below carries the message. The paragraph
  // keeps a fixed width but shrinks with a narrower container.
  return (
    <Box data-testid="search-not-found" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: 8, px: 2 }}>
      <img src={assetUrl('assets/icons/not_found.webp')} alt="" width={169} height={118} />
      <Box component="h2" sx={{ m: 0, mt: 2, fontSize: fontSizes.size18, fontWeight: fontWeights.semiBold, color: 'orvenna.black87' }}>
        {texts.text('searchHotelNotFound')}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1, width: 269, maxWidth: '100%', minHeight: 85, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
        {texts.text('searchHotelNotFoundText')}
      </Box>
    </Box>
  );
}
