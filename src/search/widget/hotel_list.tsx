import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ApartmentIcon from '@mui/icons-material/Apartment';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { ChangeConfirmationDialog } from '../../base/widgets/src/change_confirmation_dialog';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { DestinationBloc } from '../../destination/bloc';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PromoBloc } from '../../promo/bloc';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { SearchBloc } from '../bloc';
import type { SearchResult } from '../repo/models/search_result';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';

/** What the search field lets through: letters A to Z, digits and spaces. */
export function filterSearchText(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

export interface HotelListProps {
  /** Runs after a suggestion was chosen (the chosen place's search). */
  readonly onSelected: () => void | Promise<void>;
}

/** The search page: the search field over the suggestions for what is typed. Closes with the chosen place's name. */
export function HotelList({ onSelected }: HotelListProps): ReactElement {
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  useNoConnectionDialog();
  usePageLifecycle(() => {
    void analyticHelper.trackScreen('search_hotel_list');
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <SearchAppBar />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <SearchResults onSelected={onSelected} />
      </Box>
    </Box>
  );
}

/** The search field: starts with the chosen place, passes every edit to the suggestions. */
export function SearchAppBar(): ReactElement {
  const { homeBloc, searchBloc } = useMemo(() => ({ homeBloc: locator.get(HomeBloc), searchBloc: locator.get(SearchBloc) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const [text, setText] = useState('');
  useEffect(() => {
    const listener = homeBloc.selectedSearchResult.listen((selected) => {
      const name = selected.source?.name ?? '';
      searchBloc.query(name);
      setText(name);
    });
    return () => listener.unsubscribe();
  }, [homeBloc, searchBloc]);
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: 56, padding: '0 4px', boxShadow: ({ palette: { orvenna } }) => `0 1px 3px ${orvenna.black12}` }}>
      <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ color: 'orvenna.brown' }}>
        <ArrowBackIcon />
      </IconButton>
      <Box
        component="input"
        data-testid="search-input"
        autoFocus
        value={text}
        placeholder={texts.text('searchHotelAppbarHintText')}
        onChange={(event) => {
          const next = filterSearchText(event.target.value);
          setText(next);
          searchBloc.query(next);
        }}
        sx={{ flex: 1, minWidth: 0, height: 40, border: 'none', outline: 'none', fontFamily: NUNITO_SANS, fontSize: 16, color: 'orvenna.black87' }}
      />
      {text === '' ? null : (
        <IconButton
          aria-label="clear"
          data-testid="search-clear"
          onClick={() => {
            setText('');
            searchBloc.clearQuery();
          }}
        >
          <img src={assetUrl('assets/icons/ic_close_circle.webp')} alt="" width={20} height={20} />
        </IconButton>
      )}
      <SearchIcon sx={{ color: 'orvenna.brown', mx: 1 }} />
    </Box>
  );
}

/** The suggestions for the typed text; a choice becomes the searched place with its location filter. */
function SearchResults({ onSelected }: HotelListProps): ReactElement | null {
  const services = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      searchBloc: locator.get(SearchBloc),
      homeBloc: locator.get(HomeBloc),
      hotelBloc: locator.get(HotelBloc),
      promoBloc: locator.get(PromoBloc),
      destinationBloc: locator.get(DestinationBloc),
    }),
    [],
  );
  const navigator = useNavigator();
  const results = useStream(services.searchBloc.results);

  const choose = async (result: SearchResult) => {
    const { analyticHelper, homeBloc, hotelBloc, promoBloc, destinationBloc } = services;
    const name = result.source?.name ?? '';
    if (promoBloc.appliedPromoCode !== undefined && homeBloc.selectedSearchResultValue.source?.name !== name) {
      const { result: confirmed } = showDialog<boolean>(navigator, () => <ChangeConfirmationDialog isHotel={result.index === 'hotel'} promoBloc={locator.get(PromoBloc)} homeBloc={locator.get(HomeBloc)} />, { barrierDismissible: false });
      if ((await confirmed) !== true) return;
    }
    void analyticHelper.trackSearch(name);
    void analyticHelper.trackViewSearch(name);
    hotelBloc.clearListHotel();
    homeBloc.setSelectedSearchResult(result);
    hotelBloc.clearDestination();
    const id = Number.parseInt(result.id ?? '', 10);
    if (!Number.isNaN(id)) {
      switch (result.index) {
        case 'country':
          hotelBloc.setCountry(id);
          break;
        case 'province':
          hotelBloc.setProvince(id);
          break;
        case 'city':
          hotelBloc.setCity([id]);
          if (destinationBloc.currentGeoValue !== undefined) destinationBloc.setCurrentGeo(undefined);
          break;
        case 'regency':
          hotelBloc.setRegency(id);
          break;
        case 'village':
          hotelBloc.setVillage([id]);
          break;
        default:
          break;
      }
    }
    void onSelected();
    navigator.pop(name);
  };

  if (results.status !== 'value') return null;
  return (
    <div role="list" data-testid="search-suggestions">
      {results.value.map((result) => (
        <ButtonBase
          key={`${result.index ?? ''}-${result.id ?? ''}`}
          role="listitem"
          onClick={() => void choose(result)}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: 2, py: '12px', borderBottom: ({ palette: { orvenna } }) => `1px solid ${orvenna.black12}`, fontFamily: NUNITO_SANS, textAlign: 'left' }}
        >
          {result.index === 'hotel' ? <ApartmentIcon sx={{ color: 'orvenna.brown' }} /> : <LocationOnOutlinedIcon sx={{ color: 'orvenna.brown' }} />}
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: 'orvenna.black87' }}>
              {result.source?.name ?? ''}
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: 'orvenna.black54' }}>
              {[result.source?.city, result.source?.province, result.source?.country].filter((part) => part !== undefined && part !== '').join(', ')}
            </Box>
          </Box>
        </ButtonBase>
      ))}
    </div>
  );
}
