import Box from '@mui/material/Box';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { SearchAppBar } from './search_app_bar';
import { SearchResults } from './search_results';

export { filterSearchText } from './search_app_bar';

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

