import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { OrvennaPalette } from '../../themes/palette';
import { NetworkPicture } from '../../base/widgets/src/network_picture';

/** The plate colour (or gradient) of a brand, from the theme's colours; a brand the table does not know gets the app's dark brown. */
export function brandPlate(brandId: number, palette: OrvennaPalette): string {
  const plates: Readonly<Record<number, string>> = {
    1: `linear-gradient(to right, ${palette.brandPlate1Start}, ${palette.brandPlate1End})`,
    2: palette.brandPlate2,
    3: palette.brandPlate3,
    4: palette.brandPlate4,
    5: palette.brandPlate5,
    6: palette.brandPlate6,
    7: palette.brandPlate7,
  };
  return plates[brandId] ?? palette.brown;
}

export interface BrandLogoWidgetProps {
  readonly brandId: number;
  /** The logo's address; empty when the brand has none. */
  readonly logo: string;
}

/** A brand's logo, fitted without cropping, centred on the brand's own plate (26 : 9). */
export function BrandLogoWidget({ brandId, logo }: BrandLogoWidgetProps): ReactElement {
  return (
    <Box data-testid={`brand-plate-${brandId}`} sx={{ aspectRatio: '26 / 9', width: '100%', background: (theme) => brandPlate(brandId, theme.palette.orvenna), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: '72%', height: '70%', maxWidth: 300 }}>
        <NetworkPicture imageUrl={logo} cacheKey={`logo-${brandId}`} fit="contain" sx={{ backgroundColor: 'transparent' }} />
      </Box>
    </Box>
  );
}
