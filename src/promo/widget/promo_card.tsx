import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { DefaultFailedImage } from '../../base/widgets/src/placeholder';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { locator } from '../../toolkit/locator';
import { pageRoute, type Navigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { HtmlRenderer } from '../../utils/widgets/html_renderer';
import { previewText } from './preview_text';
import type { Promo } from '../repo/models/promo';
import { fontSizes, fontWeights } from '../../themes/type_scale';

const PromoDetail = lazyPage(() => import('./promo_detail'), (m) => m.PromoDetail);

export interface PromoCardProps {
  readonly promo: Promo;
  readonly onTap: () => void;
  /** The card's width. */
  readonly width: number | string;
  /** The banner's height; the banner is cropped to fill it. */
  readonly imageHeight: number;
}

/** A card's description is cut to this many characters (of its HTML) before it is sanitised and drawn. */
const CARD_PREVIEW_LENGTH = 80;
const CARD_TAG_STYLES = { body: { margin: 0 }, p: { margin: 0 } } as const;

/** A promotion's banner with its name and the start of its description under it. */
export function PromoCard({ promo, onTap, width, imageHeight }: PromoCardProps): ReactElement {
  return (
    <ButtonBase
      data-testid="promo-card"
      onClick={onTap}
      sx={{
        width,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: 'orvenna.white',
        boxShadow: ({ palette: { orvenna } }) => `0 1px 4px ${orvenna.black12}`,
        fontFamily: NUNITO_SANS,
      }}
    >
      <Box sx={{ width: '100%', height: imageHeight, bgcolor: 'orvenna.imagePlaceholder' }}>
        {promo.image ? (
          // The name under the banner already names the card.
          <CachedNetworkImage imageUrl={promo.image} width="100%" height="100%" fit="cover" cacheKey={`promo-image-${promo.id}`} />
        ) : (
          <DefaultFailedImage width="100%" height="100%" />
        )}
      </Box>
      <Box sx={{ padding: '10px 12px' }}>
        <Box
          component="span"
          sx={{ display: 'block', fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {promo.name ?? ''}
        </Box>
        {promo.description ? (
          // A tap anywhere on the card opens the promotion, also on a link in its description.
          <Box data-testid="promo-card-description" sx={{ mt: '4px', fontSize: fontSizes.size12, lineHeight: 1.4, color: 'orvenna.black54', pointerEvents: 'none' }}>
            <HtmlRenderer html={previewText(promo.description, CARD_PREVIEW_LENGTH)} tagStyles={CARD_TAG_STYLES} />
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Opens a promotion's detail page from a card: logs "discovery_promo", starts the hotel search afresh (location
 * filters, results and chosen hotel cleared, home search choice reset) and pushes the page.
 */
export function openPromoDetail(navigator: Navigator, promo: Promo, clearExclusiveRate: () => void = () => undefined): void {
  void locator.get(AnalyticHelper).trackLogEvent('discovery_promo', { parameters: { promo_id: promo.id } });
  const hotelBloc = locator.get(HotelBloc);
  hotelBloc.clearDestination();
  hotelBloc.clearListHotel();
  hotelBloc.clearHotel();
  clearExclusiveRate();
  locator.get(HomeBloc).reset();
  void navigator.push(pageRoute({ name: '/promo-detail', build: () => <PromoDetail promo={promo} /> }));
}
