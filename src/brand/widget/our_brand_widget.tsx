import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { BrandBloc } from '../bloc';
import type { Brand } from '../repo/models/brand';
import { BrandLogoWidget } from './brand_logo_widget';
import { NetworkPicture } from './network_picture';

const TILE_WIDTH = 148;

const BrandDetailPage = lazyPage(() => import('./brand_detail_page'), (m) => m.BrandDetailPage);

/** The home screen's brand section: a heading over a sideways strip of brand tiles, each opening its brand's page. */
export function OurBrandWidget(): ReactElement {
  const { analyticHelper, brandBloc } = useMemo(() => ({ analyticHelper: locator.get(AnalyticHelper), brandBloc: locator.get(BrandBloc) }), []);
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const brands = useStream(brandBloc.listBrand);

  const open = (brand: Brand) => {
    void analyticHelper.trackLogEvent('discovery_brand', { parameters: { brand_id: brand.id } });
    void navigator.push(pageRoute({ build: () => <BrandDetailPage brand={brand} /> }));
  };

  return (
    <section style={{ fontFamily: NUNITO_SANS }}>
      <div style={{ padding: '0 16px 12px' }}>
        <div style={{ fontSize: 18, fontWeight: 800, color: kitColors.black87 }}>{texts.text('ourBrand')}</div>
        <div style={{ fontSize: 13, color: kitColors.black54, marginTop: 2 }}>{texts.text('getToKnowAndFindOurHotel')}</div>
      </div>
      {brands.status === 'value' && brands.value !== undefined ? (
        <div role="list" style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '4px 16px 12px', scrollbarWidth: 'none' }}>
          {brands.value.map((brand) => (
            <ButtonBase
              key={brand.id}
              role="listitem"
              aria-label={brand.name ?? ''}
              data-testid={`brand-tile-${brand.id}`}
              onClick={() => open(brand)}
              style={{
                flex: `0 0 ${TILE_WIDTH}px`,
                display: 'block',
                borderRadius: 8,
                overflow: 'hidden',
                background: '#FFFFFF',
                boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
                textAlign: 'left',
              }}
            >
              <div style={{ aspectRatio: '1 / 1', width: '100%' }}>
                <NetworkPicture imageUrl={brand.thumbnail ?? ''} cacheKey={`thumbnail-brand-${brand.id}`} />
              </div>
              <BrandLogoWidget brandId={brand.id} logo={brand.logo ?? ''} />
            </ButtonBase>
          ))}
        </div>
      ) : (
        <VuVuridezLoadingWidget size={71} />
      )}
    </section>
  );
}
