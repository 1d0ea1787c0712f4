/*
 * Draws the room list's row of equally wide tabs, one for each entry of `ROOM_TABS`, and keeps no
 * state of its own. The parent passes in the selected tab, the loading flag and the price map, and
 * hears clicks through `onSelect`. A tab stacks its upper-cased title over a second line: the
 * shimmer while loading, otherwise the price or the "not available" text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import { useOrvennaExperienceLocalizations, type AppTextKey } from '../../language';
import { priceNumber } from '../../utils/functions/text_format';
import { ROOM_TABS, type RoomTab } from './room_list_order';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * Keyed by the whole `RoomTab` type, so a tab added there fails the type check here until it has a
 * title.
 */
const TAB_TITLES: Readonly<Record<RoomTab, AppTextKey>> = { 0: 'roomRateOnline', 1: 'roomRateHotel', 2: 'roomRateMember' };

export interface RoomTabBarProps {
  readonly selected: RoomTab;
  /**
   * One flag for the whole row. It wins over `prices`: while it is true, even a known price is
   * hidden behind the shimmer.
   */
  readonly loading: boolean;
  /** Each tab's lowest price; none before a room-type list is known. */
  readonly prices: ReadonlyMap<RoomTab, number | undefined>;
  /**
   * Runs on every click, including one on the tab already selected. The highlight moves only when
   * the parent passes a new `selected`.
   */
  readonly onSelect: (tab: RoomTab) => void;
}

/** The three payment-mode tabs with their lowest prices ("from 450.000"), a shimmer line while the rates load. */
export function RoomTabBar({ selected, loading, prices, onSelect }: RoomTabBarProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box role="tablist" sx={{ display: 'flex', backgroundColor: 'orvenna.white', borderBottom: '1px solid', borderColor: 'orvenna.black12', fontFamily: NUNITO_SANS }}>
      {ROOM_TABS.map((tab) => {
        // Switches colours and title weight only. The 2px bottom border is there in both states,
        // transparent when unselected, so selecting a tab does not change its height.
        const isSelected = tab === selected;
        // A tab missing from the map and a tab stored with undefined both give undefined here and
        // read as "not available". A price of 0 is still drawn as a price, because the check below
        // is against undefined.
        const price = prices.get(tab);
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={isSelected}
            data-testid={`room-tab-${tab}`}
            onClick={() => onSelect(tab)}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: '4px',
              padding: '10px 4px 8px',
              borderBottom: '2px solid',
              borderColor: isSelected ? 'orvenna.tabUnderline' : 'transparent',
              color: isSelected ? 'orvenna.black87' : 'orvenna.tabFaint',
              fontFamily: NUNITO_SANS,
            }}
          >
            <Box component="span" sx={{ maxWidth: '100%', fontSize: fontSizes.size12, fontWeight: isSelected ? fontWeights.extraBold : fontWeights.semiBold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {texts.text(TAB_TITLES[tab]).toUpperCase()}
            </Box>
            {loading ? (
              <Box data-testid={`room-tab-shimmer-${tab}`} sx={{ width: '70%' }}>
                <AllPurposeShimmer boxWidth="100%" boxHeight={12} count={1} />
              </Box>
            ) : (
              <Box
                component="span"
                data-testid={`room-tab-price-${tab}`}
                sx={{ maxWidth: '100%', fontSize: fontSizes.size11, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'center' }}
              >
                {price === undefined ? texts.text('notAvailable') : `${texts.text('from')} ${priceNumber(price)}`}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
