/*
 * The section subscribes to the shared brand bloc's list stream and lets the latest state choose
 * its body: tiles for a value, a retry panel for an error, the loading mark for everything else.
 * It does not start the first load itself; only the retry panel calls `fetchBrands`. Pressing a
 * tile logs an analytics event and pushes the detail page, which receives the whole brand object
 * rather than an id.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useDeferredValue, useMemo, type ReactElement } from 'react';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useStartLocalizations } from '../../language/start';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { BrandBloc } from '../bloc';
import type { Brand } from '../repo/models/brand';
import { BrandLogoWidget } from './brand_logo_widget';
import { NetworkPicture } from '../../base/widgets/src/network_picture';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * In pixels. The tile uses it as a flex basis that neither grows nor shrinks, so extra brands make
 * the strip scroll instead of narrowing the tiles.
 */
const TILE_WIDTH = 148;

/**
 * Declared at module level so the component type stays the same between renders; made inside the
 * widget, it would be a new type on each render and React would remount the page.
 */
const BrandDetailPage = lazyPage(() => import('./brand_detail_page'), (m) => m.BrandDetailPage);

/**
 * The home screen's brand section: a heading over a sideways strip of brand tiles, each opening its brand's page.
 * While the list loads, the busy mark; after a failed load, the failure panel that loads it again.
 */
export function OurBrandWidget(): ReactElement {
  const { analyticHelper, brandBloc } = useMemo(() => ({ analyticHelper: locator.get(AnalyticHelper), brandBloc: locator.get(BrandBloc) }), []);
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  // Drawn under the first screen: the list is built at a lower priority than the banners above, which read it too.
  const brands = useDeferredValue(useStream(brandBloc.listBrand));

  // Neither call is awaited, so the page opens without waiting for the analytics event to be sent.
  const open = (brand: Brand) => {
    void analyticHelper.trackLogEvent('discovery_brand', { parameters: { brand_id: brand.id } });
    void navigator.push(pageRoute({ build: () => <BrandDetailPage brand={brand} /> }));
  };

  // A value state whose value is still undefined falls through to the loading mark, while an empty
  // list counts as loaded and leaves the heading over a strip without tiles.
  return (
    <Box component="section" sx={{ fontFamily: NUNITO_SANS }}>
      <Box sx={{ padding: '0 16px 12px' }}>
        <Box sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{texts.startText('ourBrand')}</Box>
        <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54', marginTop: '2px' }}>{texts.startText('getToKnowAndFindOurHotel')}</Box>
      </Box>
      {brands.status === 'value' && brands.value !== undefined ? (
        <Box role="list" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', padding: '4px 16px 12px', scrollbarWidth: 'none' }}>
          {brands.value.map((brand) => (
            <Box key={brand.id} role="listitem" aria-label={brand.name ?? ''} sx={{ flex: `0 0 ${TILE_WIDTH}px`, display: 'flex' }}>
              <ButtonBase
                aria-label={brand.name ?? ''}
                data-testid={`brand-tile-${brand.id}`}
                onClick={() => open(brand)}
                sx={{
                  width: '100%',
                  display: 'block',
                  borderRadius: '8px',
                  overflow: 'hidden',
                  bgcolor: 'orvenna.white',
                  // The colour sits inside a longer shadow string, where MUI does not look up
                  // palette paths as it does for `bgcolor`, so it is read from the theme.
                  boxShadow: (theme) => `0 2px 8px ${theme.palette.orvenna.black12}`,
                  textAlign: 'left',
                }}
              >
                <Box sx={{ aspectRatio: '1 / 1', width: '100%' }}>
                  <NetworkPicture imageUrl={brand.thumbnail ?? ''} cacheKey={`thumbnail-brand-${brand.id}`} />
                </Box>
                <BrandLogoWidget brandId={brand.id} logo={brand.logo ?? ''} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      ) : brands.status === 'error' ? (
        <SectionLoadFailure testId="brands-failure" onRetry={() => brandBloc.fetchBrands({ forceReload: true })} />
      ) : (
        <VuVuridezLoadingWidget size={71} />
      )}
    </Box>
  );
}
