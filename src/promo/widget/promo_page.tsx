/*
 * Shows the promotions in two tabs, each fed by its own paginated stream of `PromoBloc`. Opening
 * the page empties both lists and asks for the first page of each, so the second tab is already
 * loading before it is chosen. `PromoListWidget` turns the state of one stream into a failure
 * panel, a spinner, an empty state or cards. While more pages remain, `EndRow` sits under the
 * cards and asks for the next one when it scrolls into view. The loaded pages live in the bloc,
 * not in the widgets, so they outlast a change of tab and are cleared when the page goes away.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { KitImage, kitAssets } from '../../base/widgets/src/asset_image';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { RequestTimeoutWidget } from '../../base/widgets/src/request_timeout_dialog';
import { useScreenHeight } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations, type AppTextKey } from '../../language';
import { RefreshIndicator } from '../../base/widgets/src/refresh_indicator';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream, type DerivedStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { PromoBloc, type PaginatedPromoList } from '../bloc';
import { PromoCard, openPromoDetail } from './promo_card';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** All promotions in two tabs, special promotions and voucher-code promotions, each refreshed by a pull. */
export function PromoPage(): ReactElement {
  // Looked up once per mount, so every render works with the same bloc and the same streams.
  const { analyticHelper, promoBloc } = useMemo(() => ({ analyticHelper: locator.get(AnalyticHelper), promoBloc: locator.get(PromoBloc) }), []);
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // 0 is the special promotions tab; any other value shows the voucher codes. The order of the
  // `Tab` elements in the markup sets these numbers.
  const [tab, setTab] = useState(0);
  useNoConnectionDialog();

  // Clearing comes before fetching, so that pages left in the bloc are neither shown nor
  // continued. The returned function clears both lists again for the next visit.
  usePageLifecycle(() => {
    promoBloc.clearRate();
    promoBloc.clearVoucherCode();
    void analyticHelper.trackScreen('discovery_promo_all_view');
    void analyticHelper.trackLogEvent('discovery_promo_all_view');
    void promoBloc.fetchRate();
    void promoBloc.fetchVoucherCode();
    return () => {
      promoBloc.clearRate();
      promoBloc.clearVoucherCode();
    };
  });

  return (
    <Box data-testid="promo-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background', fontFamily: NUNITO_SANS }}>
      <Box component="header" sx={{ bgcolor: 'orvenna.white', boxShadow: ({ palette: { orvenna } }) => `0 1px 3px ${orvenna.black12}` }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', padding: '0 4px' }}>
          <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.brown' }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
            {texts.text('promo')}
          </Box>
        </Box>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: 'orvenna.gold', height: 3 } } }}
        >
          <Tab label={texts.text('specialPromo')} sx={tabStyle} />
          <Tab label={texts.text('voucherCode')} sx={tabStyle} />
        </Tabs>
      </Box>
      {tab === 0 ? (
        <PromoListWidget
          key="rate"
          list={promoBloc.paginatedListRate}
          emptyTitle="specialPromoEmptyTitle"
          emptyMessage="specialPromoEmptyMessage"
          onRefresh={async () => {
            // Clearing first makes the fetch start at page 1. `onEndReached` calls the same method
            // without clearing, and there it continues with the next page.
            promoBloc.clearRate();
            await promoBloc.fetchRate({ forceReload: true });
          }}
          onEndReached={() => void promoBloc.fetchRate()}
        />
      ) : (
        <PromoListWidget
          key="voucher"
          list={promoBloc.paginatedListVoucherCode}
          emptyTitle="voucherCodeEmptyTitle"
          emptyMessage="voucherCodeEmptyMessage"
          onRefresh={async () => {
            // The same order as for the other tab, on the voucher list only; the special
            // promotions keep their loaded pages.
            promoBloc.clearVoucherCode();
            await promoBloc.fetchVoucherCode({ forceReload: true });
          }}
          onEndReached={() => void promoBloc.fetchVoucherCode()}
        />
      )}
    </Box>
  );
}

/** List cards show a 2:1 banner cut to this height. */
const LIST_CARD_IMAGE_HEIGHT = 141;
/**
 * `textTransform: 'none'` switches off the capitals that Material UI gives tab labels. `as const`
 * keeps the literal types that `sx` expects.
 */
const tabStyle = { fontFamily: NUNITO_SANS, fontWeight: fontWeights.bold, textTransform: 'none', fontSize: fontSizes.size14 } as const;

interface PromoListWidgetProps {
  readonly list: DerivedStream<PaginatedPromoList>;
  /**
   * A text key, not the text itself; it is looked up when the empty state is drawn.
   */
  readonly emptyTitle: AppTextKey;
  readonly emptyMessage: AppTextKey;
  /**
   * Serves both the pull and the failure panel's button. The promise settles once the new fetch
   * has.
   */
  readonly onRefresh: () => Promise<void>;
  /** Asks the next page once the progress row at the end comes into view. */
  readonly onEndReached: () => void;
}

/**
 * The two uses carry different keys, so changing tabs mounts a new instance that subscribes to its
 * own stream.
 */
function PromoListWidget({ list, emptyTitle, emptyMessage, onRefresh, onEndReached }: PromoListWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // Sizes the empty state: on a screen 800 px high it is at least 800 px tall, with 0.18 × 800 =
  // 144 px above the picture.
  const screenHeight = useScreenHeight();
  const snapshot = useStream(list);
  // Undefined on an error as well as before the first value. That is why the markup tests for the
  // error first; otherwise a failed page would fall through to the spinner.
  const value = snapshot.status === 'value' ? snapshot.value : undefined;
  const promos = value?.promoList;

  return (
    <RefreshIndicator testId="promo-list" onRefresh={onRefresh}>
      {snapshot.status === 'error' ? (
        // A failed page is not left spinning: the panel's button asks again, as a pull does.
        <Box data-testid="promo-list-failed" sx={{ pt: 6, px: 2 }}>
          <RequestTimeoutWidget onRetry={() => void onRefresh()} />
        </Box>
      ) : promos === undefined ? (
        <Box sx={{ pt: 4 }}>
          <VuVuridezLoadingWidget size={71} />
        </Box>
      ) : promos.length === 0 ? (
        <Box data-testid="promo-list-empty" sx={{ minHeight: screenHeight, bgcolor: 'orvenna.white', padding: `${0.18 * screenHeight}px 32px 0`, textAlign: 'center' }}>
          <KitImage path={kitAssets.thanksIllustration} width={161} height={130} sx={{ margin: '0 auto 16px' }} />
          <Box sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87', mb: 1 }}>{texts.text(emptyTitle)}</Box>
          <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54' }}>{texts.text(emptyMessage)}</Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          {promos.map((promo) => (
            <PromoCard key={promo.id} promo={promo} width="100%" imageHeight={LIST_CARD_IMAGE_HEIGHT} onTap={() => openPromoDetail(navigator, promo)} />
          ))}
          {value !== undefined && value.nextPage >= 0 ? <EndRow onVisible={onEndReached} /> : null}
        </Box>
      )}
    </RefreshIndicator>
  );
}

/**
 * Drawn only while `nextPage` is 0 or more; a negative number marks the end of the list.
 */
function EndRow({ onVisible }: { readonly onVisible: () => void }): ReactElement {
  // The element is held in state, not in a ref object, so that its arrival renders again and lets
  // the effect start observing.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    // Without `IntersectionObserver` the row just spins and asks for nothing.
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // One callback may carry several entries for the row, so one that intersects is enough.
      // Observing also reports the starting position, so a row already in view asks without any
      // scrolling.
      if (entries.some((entry) => entry.isIntersecting)) onVisible();
    });
    observer.observe(element);
    // Runs on unmount and whenever `onVisible` changes, so an old observer never calls an outdated
    // callback.
    return () => observer.disconnect();
  }, [element, onVisible]);
  return (
    <Box ref={setElement} sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
      <CircularProgress size={24} sx={{ color: 'orvenna.gold' }} />
    </Box>
  );
}
