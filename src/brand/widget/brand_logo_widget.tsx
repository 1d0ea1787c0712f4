import type { ReactElement } from 'react';
import { NetworkPicture } from './network_picture';

/** Each brand's plate behind its logo, by brand id. */
const PLATES: Readonly<Record<number, string>> = {
  1: 'linear-gradient(to right, #E6355A, #F0942B)',
  2: '#42554F',
  3: '#373E4C',
  4: '#DFD5B5',
  5: '#362B21',
  6: '#99BCBF',
  7: '#FFD64B',
};

/** The plate of a brand the table does not know: the app's dark brown. */
const OTHER_PLATE = '#413937';

/** The plate colour (or gradient) of a brand. */
export function brandPlate(brandId: number): string {
  return PLATES[brandId] ?? OTHER_PLATE;
}

export interface BrandLogoWidgetProps {
  readonly brandId: number;
  /** The logo's address; empty when the brand has none. */
  readonly logo: string;
}

/** A brand's logo, fitted without cropping, centred on the brand's own plate (26 : 9). */
export function BrandLogoWidget({ brandId, logo }: BrandLogoWidgetProps): ReactElement {
  return (
    <div data-testid={`brand-plate-${brandId}`} style={{ aspectRatio: '26 / 9', width: '100%', background: brandPlate(brandId), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: '72%', height: '70%', maxWidth: 300 }}>
        <NetworkPicture imageUrl={logo} cacheKey={`logo-${brandId}`} fit="contain" style={{ backgroundColor: 'transparent' }} />
      </div>
    </div>
  );
}
