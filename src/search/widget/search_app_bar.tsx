/*
 * Lets the guest type a place name and keeps the field and the suggestions on the same string.
 * Each edit passes through the filter first, then goes to local state and to `searchBloc.query`. A
 * place chosen elsewhere arrives through `homeBloc` and takes the same two steps unfiltered, while
 * the clear button empties both sides at once.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { HomeBloc } from '../../home/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { SearchBloc } from '../services';
import { fontSizes } from '../../themes/type_scale';

/** What the search field lets through: letters A to Z, digits and spaces. */
export function filterSearchText(text: string): string {
  // Drops the characters outside the set and keeps the rest of the edit: "Café-Bar 2" becomes
  // "CafBar 2", so typed accents and hyphens do not reach the query.
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

/** The search field: starts with the chosen place, passes every edit to the suggestions. */
export function SearchAppBar(): ReactElement {
  const { homeBloc, searchBloc } = useMemo(() => ({ homeBloc: locator.get(HomeBloc), searchBloc: locator.get(SearchBloc) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const [text, setText] = useState('');
  // The name is taken as it is, so a hyphen or accent in it stays until the next edit, which
  // filters the whole field. A choice without a name counts as empty text, which also hides the
  // clear button. Without the unsubscribe, the listener would outlive the page and go on starting
  // queries.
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
        sx={{ flex: 1, minWidth: 0, height: 40, border: 'none', outline: 'none', fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, color: 'orvenna.black87' }}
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
