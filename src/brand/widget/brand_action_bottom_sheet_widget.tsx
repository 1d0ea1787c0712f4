import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { HotelGridList } from '../../search/widget/hotel_grid_list';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import type { Brand } from '../repo/models/brand';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The height of the brand page's bottom bar; the page leaves this much room under its content. */
export const BRAND_ACTION_BAR_HEIGHT = 72;

export interface BrandActionBottomSheetWidgetProps {
  readonly brand: Brand;
  /** Prepares the hotel search for the brand; the results open once it completes. */
  readonly onDiscover: (brand: Brand) => Promise<void>;
}

/**
 * The brand page's bottom bar: how many hotels the brand has, and DISCOVER, which prepares the search for the brand
 * and opens its results. A brand whose hotel list is missing shows no count.
 */
export function BrandActionBottomSheetWidget({ brand, onDiscover }: BrandActionBottomSheetWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();

  const discover = async () => {
    await onDiscover(brand);
    await navigator.push(pageRoute({ build: () => <HotelGridList brand={brand} /> }));
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        height: BRAND_ACTION_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '0 16px',
        bgcolor: 'orvenna.white',
        boxShadow: (theme) => `0 -2px 10px ${theme.palette.orvenna.black12}`,
        fontFamily: NUNITO_SANS,
      }}
    >
      <Box data-testid="brand-hotel-count" sx={{ flex: 1, minWidth: 0, fontSize: fontSizes.size15, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
        {brand.hotels === undefined ? '' : `${brand.hotels.length} ${texts.text('brandHotelAvailability')}`}
      </Box>
      <OrvennaFlatButtonWidget
        label={texts.text('discover').toUpperCase()}
        fontSize={fontSizes.size15}
        borderRadius={8}
        padding="12px 28px"
        testId="brand-discover"
        onPressed={() => void discover()}
      />
    </Box>
  );
}
