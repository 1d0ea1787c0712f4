import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue, useEffect, type ReactElement } from 'react';
import { preload } from 'react-dom';
import { OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { useStartLocalizations } from '../../language/start';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { formatNumber } from '../../utils/functions/text_format';
import type { PromoBloc } from '../bloc';
import type { Promo } from '../repo/models/promo';
import { PromoCard, openPromoDetail } from './promo_card';
import { fontSizes, fontWeights } from '../../themes/type_scale';

const PromoPage = lazyPage(() => import('./promo_page'), (m) => m.PromoPage);

export interface SpecialOffersProps {
  readonly promoBloc: PromoBloc;
  /** True drops the list the section holds and loads it again. */
  readonly isRefresh: boolean;
}

/**
 * The home screen's special offers: loads the home promotion list when it is missing or empty (the one-hour cache
 * may answer) and shows the heading, the cards and a button to all promotions. While it loads, empty cards and an
 * empty button of the same sizes keep their place; a failed load shows the section's failure panel under the
 * heading, whose TRY AGAIN asks the server again.
 */
export function SpecialOffers({ promoBloc, isRefresh }: SpecialOffersProps): ReactElement {
  useEffect(() => {
    if (isRefresh) promoBloc.clearListPromo();
    if (needsLoading(promoBloc)) void promoBloc.fetchPromos();
  }, [promoBloc, isRefresh]);
  const answered = useStream(promoBloc.listPromo);
  // The cards lie under the first screen: they are built at a lower priority than the first screen's own answers.
  const list = useDeferredValue(answered);
  // The first banner is the largest picture of the first screen: it is fetched ahead of the other pictures.
  const firstImage = answered.status === 'value' ? answered.value?.[0]?.image : undefined;
  if (firstImage !== undefined && firstImage !== '') preload(firstImage, { as: 'image', fetchPriority: 'high' });

  return (
    <Box component="section" data-testid="special-offers" sx={{ bgcolor: 'orvenna.white', padding: '16px 0', fontFamily: NUNITO_SANS }}>
      <HeaderSpecialOffersWidget />
      {list.status === 'error' ? (
        <SectionLoadFailure testId="special-offers-failed" onRetry={() => promoBloc.fetchPromos({ forceReload: true })} />
      ) : list.status === 'value' && list.value !== undefined ? (
        <>
          <SpecialOffersContainerWidget promoBloc={promoBloc} promos={list.value} />
          <ButtonSpecialOffersWidget count={list.value.length} />
        </>
      ) : (
        <SpecialOffersPlaceholder />
      )}
    </Box>
  );
}

function needsLoading(promoBloc: PromoBloc): boolean {
  const list = promoBloc.listPromoValue;
  return list === undefined || list.length === 0;
}

export function HeaderSpecialOffersWidget(): ReactElement {
  const texts = useStartLocalizations();
  return (
    <Box component="header" sx={{ padding: '0 16px 12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
        {texts.startText('specialOfferForYou')}
      </Box>
      <Box component="p" sx={{ margin: '4px 0 0', fontSize: fontSizes.size13, color: 'orvenna.black54' }}>
        {texts.startText('findBestPriceViaPromo')}
      </Box>
    </Box>
  );
}

/** The strip's height holds a card (banner, name and two lines of description) and its shadow. */
const CARD_ROW_STYLE = { display: 'flex', gap: '8px', padding: '2px 16px 8px', height: 203, boxSizing: 'border-box' } as const;
const CARD_WIDTH = 240;
/** A 2:1 banner at the card's width. */
const CARD_IMAGE_HEIGHT = 120;

/** The shape of the loaded section: two cards (the second cut by the edge) and the button, with nothing in them. */
function SpecialOffersPlaceholder(): ReactElement {
  return (
    <Box data-testid="special-offers-loading" aria-busy="true">
      <Box aria-hidden="true" sx={{ ...CARD_ROW_STYLE, overflowX: 'hidden' }}>
        {[0, 1].map((index) => (
          <Box key={index} sx={{ width: CARD_WIDTH, flexShrink: 0, borderRadius: '8px', overflow: 'hidden', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
            <Box sx={{ height: CARD_IMAGE_HEIGHT, bgcolor: 'orvenna.imagePlaceholder' }} />
            {/* A line of the name's text and two of the description's, so the height matches a card. */}
            <Box sx={{ padding: '10px 12px' }}>
              <Box component="span" sx={{ display: 'block', fontSize: fontSizes.size14, fontWeight: fontWeights.bold }}>
                {'\u00a0'}
              </Box>
              <Box sx={{ mt: '4px', fontSize: fontSizes.size12, lineHeight: 1.4, height: '2.8em' }} />
            </Box>
          </Box>
        ))}
      </Box>
      <Box aria-hidden="true" sx={{ padding: '8px 16px 0', visibility: 'hidden' }}>
        <OrvennaOutlineButtonWidget label={'\u00a0'} width="100%" fontSize={fontSizes.size14} textColor="transparent" borderColor="transparent" />
      </Box>
    </Box>
  );
}

/** The home section shows the first promotions only; the button leads to all of them. */
const SHOWN_OFFERS = 3;

/** The first three home promotion cards in a row that scrolls sideways. */
export function SpecialOffersContainerWidget({ promoBloc, promos }: { readonly promoBloc: PromoBloc; readonly promos: readonly Promo[] }): ReactElement {
  const navigator = useNavigator();
  return (
    <Box data-testid="special-offers-cards" sx={{ ...CARD_ROW_STYLE, overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
      {promos.slice(0, SHOWN_OFFERS).map((promo) => (
        <PromoCard key={promo.id} promo={promo} width={CARD_WIDTH} imageHeight={CARD_IMAGE_HEIGHT} onTap={() => openPromoDetail(navigator, promo, () => promoBloc.clearHiddenPromoValidation())} />
      ))}
    </Box>
  );
}

/** "Show More Promo (n)": opens the page of all promotions. */
export function ButtonSpecialOffersWidget({ count }: { readonly count: number }): ReactElement {
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  const { goldText } = useTheme().palette.orvenna;
  return (
    <Box sx={{ padding: '8px 16px 0' }}>
      <OrvennaOutlineButtonWidget
        label={`${texts.startText('showMore')} ${texts.startText('promo')} (${formatNumber(count)})`}
        width="100%"
        textColor={goldText}
        borderColor={goldText}
        fontSize={fontSizes.size14}
        testId="special-offers-show-more"
        onPressed={() => {
          void locator.get(AnalyticHelper).trackLogEvent('show_more_promo_button_click');
          void navigator.push(pageRoute({ build: () => <PromoPage /> }));
        }}
      />
    </Box>
  );
}
