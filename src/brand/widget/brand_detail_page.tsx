/*
 * Shows one hotel brand and ties it to the hotel search for as long as the page is open. A brand
 * handed in is stored in BrandBloc, and the page renders from that bloc's stream, so a brand
 * arriving later takes the same path. Each brand from the stream becomes the applied hotel filter
 * and the sole brand option, and a new option list makes the content fetch the brand's hotels.
 * DISCOVER resets the previous search before the results open. Closing aborts the reads and then
 * clears the shared state, which outlives the page.
 */
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PromoBloc } from '../../promo/bloc';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { usePageReads } from '../../toolkit/page_reads';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { BrandBloc } from '../bloc';
import { Brand, BrandOption } from '../repo/models/brand';
import { BrandActionBottomSheetWidget, BRAND_ACTION_BAR_HEIGHT } from './brand_action_bottom_sheet_widget';
import { BrandPopularListWidget } from './brand_popular_list_widget';
import { NetworkPicture } from '../../base/widgets/src/network_picture';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** A description longer than this is cut to it, followed by "...", until the guest asks for the whole text. */
export const DESCRIPTION_LIMIT = 170;
/**
 * In pixels. The sticky header's height, the negative margin that lets the cover slide under it
 * and the point at which it turns solid all use this value, so they change together.
 */
const TOOLBAR_HEIGHT = 56;

/** The brand choice list of the brand page: only this brand, checked. */
function onlyBrand(brand: Brand): readonly BrandOption[] {
  // Builds a new array on every call. The content compares option lists by identity, so a repeated
  // call for the same brand counts as a new choice and fetches its hotels again.
  return [new BrandOption({ brand, isChecked: true })];
}

/** The description as shown: cut to 170 characters and "..." while the guest has not asked for more. */
export function shownDescription(description: string, showMore: boolean): { readonly text: string; readonly needShortening: boolean } {
  // The limit itself still fits: 170 characters stay whole, while 171 become the first 170 plus
  // "...". needShortening remains true for an expanded text, which keeps the SHOW LESS link on
  // screen.
  if (description.length <= DESCRIPTION_LIMIT) return { text: description, needShortening: false };
  return { text: showMore ? description : `${description.substring(0, DESCRIPTION_LIMIT)}...`, needShortening: true };
}

/**
 * The page resolves these once and passes them down, so the content works on the same instances
 * that the page's cleanup clears.
 */
interface BrandServices {
  readonly insiderHelper: InsiderHelper;
  readonly analyticHelper: AnalyticHelper;
  readonly hotelBloc: HotelBloc;
  readonly homeBloc: HomeBloc;
  readonly brandBloc: BrandBloc;
  readonly promoBloc: PromoBloc;
}

export interface BrandDetailPageProps {
  /** The brand to show; without one the page shows the brand `BrandBloc` already holds. */
  readonly brand?: Brand;
}

/**
 * A hotel brand's page: its cover collapsing into a title bar, its tagline and story, a few of its available hotels,
 * and a bottom bar that opens the search results for the brand. While open, the brand is the applied brand filter of
 * the hotel search; closing the page resets the filter and clears the brand and the results.
 */
export function BrandDetailPage({ brand }: BrandDetailPageProps): ReactElement {
  // The empty dependency list keeps one set of instances for the page's whole life, and so the
  // streams subscribed to on opening are those cleaned up on closing.
  const services = useMemo<BrandServices>(
    () => ({
      insiderHelper: locator.get(InsiderHelper),
      analyticHelper: locator.get(AnalyticHelper),
      hotelBloc: locator.get(HotelBloc),
      homeBloc: locator.get(HomeBloc),
      brandBloc: locator.get(BrandBloc),
      promoBloc: locator.get(PromoBloc),
    }),
    [],
  );
  const { brandBloc, hotelBloc } = services;
  // Its signal goes with the hotel requests, and closing the page aborts it.
  const reads = usePageReads();

  // Runs when the page opens; the function it returns runs when the page closes.
  usePageLifecycle(() => {
    // Tracking is not awaited, so it cannot hold up the page. The name is undefined when the page
    // was opened without a brand.
    void services.insiderHelper.trackListingPageEvent({ page: '/brand-detail', brand: brand?.name });
    void services.analyticHelper.trackScreen('brand_detail');
    // The brand is stored before the listener below exists, so the listener counts on the stream
    // replaying its latest value. That replay also covers a page opened without a brand while the
    // bloc already holds one.
    if (brand !== undefined) brandBloc.addBrandDetail(brand);
    const brandDetailListener = brandBloc.brandDetailStream.listen((shown) => {
      // No brand is held yet, or it has just been cleared. The cleanup clears the brand while this
      // listener is still subscribed, and without this check onlyBrand would be called with
      // undefined.
      if (shown === undefined) return;
      hotelBloc.setFilterBrand(onlyBrand(shown));
      brandBloc.setBrandOptions(onlyBrand(shown));
    });
    return () => {
      // Reads are aborted before anything is cleared; a request still running could otherwise put
      // hotels back into a list that was just emptied.
      reads.abort();
      hotelBloc.clearFilter();
      brandBloc.clearBrand();
      hotelBloc.clearListHotel();
      brandBloc.clearBrandDetailPageHotelList();
      brandDetailListener.unsubscribe();
    };
  });

  // A value of undefined counts as still loading, so a page without a brand shows the indicator
  // until one arrives. An error leaves the page blank.
  const shown = useStream(brandBloc.brandDetailStream);
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      {shown.status === 'value' && shown.value !== undefined ? (
        <BrandContent brand={shown.value} services={services} reads={reads.signal} />
      ) : shown.status === 'error' ? null : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <VuVuridezLoadingWidget size={71} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Mounted only once a brand is known, so its subscription to the brand options, and with it the
 * hotel request, never starts on a page that is still loading.
 */
function BrandContent({
  brand,
  services,
  reads,
}: {
  readonly brand: Brand;
  readonly services: BrandServices;
  /** The page's reads, aborted when it closes. */
  readonly reads: AbortSignal;
}): ReactElement {
  const { brandBloc, hotelBloc, homeBloc, promoBloc } = services;
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  const [scrollTop, setScrollTop] = useState(0);
  const [showMore, setShowMore] = useState(false);

  // Every new brand choice list shown with a brand asks for that brand's hotels once.
  const lastOptions = useRef<readonly BrandOption[] | undefined>(undefined);
  useEffect(() => {
    // The ref outlives a rerun of this effect. If the stream replays the same array to the new
    // subscription, the identity check stops a second request. The ref starts as undefined, so an
    // undefined option list is skipped too.
    const subscription = brandBloc.brandOptions.listen((options) => {
      if (options === lastOptions.current) return;
      lastOptions.current = options;
      void brandBloc.fetchHotels({ signal: reads });
    });
    return () => subscription.unsubscribe();
  }, [brandBloc, reads]);

  // Runs as the bar's onDiscover, which is awaited before the results are pushed. The brand filter
  // has to be set after clearFilter, which would otherwise wipe it, leaving a search across
  // brands.
  const preNavigate = async (chosen: Brand): Promise<void> => {
    homeBloc.reset();
    promoBloc.clearHiddenPromoValidation();
    hotelBloc.clearFilter();
    hotelBloc.clearSorting();
    hotelBloc.clearDestination();
    hotelBloc.setFilterBrand(onlyBrand(chosen));
    // Lets microtasks already queued run before the caller goes on to open the results.
    await Promise.resolve();
  };

  // Half the width matches the cover's 2 : 1 ratio. On a 390 wide screen the cover is 195 high,
  // the bar turns solid at 139, when 56 pixels of cover remain, and the name appears only beyond
  // 234, after the cover has left the view.
  const expandedHeight = screenWidth * 0.5;
  const titleVisible = scrollTop > screenWidth * 0.6;
  const collapsed = scrollTop >= expandedHeight - TOOLBAR_HEIGHT;
  const { text, needShortening } = shownDescription(brand.description ?? '', showMore);

  return (
    <>
      <Box
        data-testid="brand-detail-scroll"
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: TOOLBAR_HEIGHT,
            marginBottom: `${-TOOLBAR_HEIGHT}px`,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            padding: '0 8px',
            color: 'orvenna.white',
            // Until it collapses, the header lies over the top of the cover, so it carries a
            // translucent gradient instead of the solid colour.
            background: (theme) => (collapsed ? theme.palette.orvenna.brown : `linear-gradient(to bottom, ${theme.palette.orvenna.pictureScrim}, ${theme.palette.orvenna.pictureScrimClear})`),
            boxShadow: collapsed ? (theme) => `0 2px 4px ${theme.palette.orvenna.collapsedBarShadow}` : undefined,
            transition: 'background-color 150ms',
          }}
        >
          {navigator.canPop() ? (
            <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.white' }}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Box component="h1"
            sx={{
              margin: 0,
              fontSize: fontSizes.size20,
              fontWeight: fontWeights.bold,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              visibility: titleVisible ? 'visible' : 'hidden',
            }}
          >
            {titleVisible ? (brand.name ?? '') : ''}
          </Box>
        </Box>
        <Box sx={{ height: expandedHeight, bgcolor: 'orvenna.brown', overflow: 'hidden' }}>
          <NetworkPicture imageUrl={brand.coverMobile ?? ''} cacheKey={`cover-brand-${brand.id}`} sx={{ aspectRatio: '2 / 1', height: 'auto' }} />
        </Box>
        <Box
          role="button"
          tabIndex={0}
          data-testid="brand-description"
          onClick={() => setShowMore((value) => !value)}
          onKeyDown={(event) => {
            // A Box with the button role gets no click from the keyboard as a native button would,
            // so Enter and Space are handled here.
            if (event.key === 'Enter' || event.key === ' ') setShowMore((value) => !value);
          }}
          sx={{ padding: '20px 16px 16px', cursor: 'pointer', outline: 'none' }}
        >
          <Box sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.extraBold, lineHeight: 1.3, color: 'orvenna.black', marginBottom: '10px' }}>{brand.tagline ?? ''}</Box>
          <Box sx={{ fontSize: fontSizes.size14, lineHeight: 1.6, color: 'orvenna.black70', whiteSpace: 'pre-line' }}>
            {text}
            {'\n\n'}
            {needShortening ? (
              <Box component="span" sx={{ color: 'orvenna.brown', fontWeight: fontWeights.extraBold, letterSpacing: 0.5 }}>
                {texts.text(showMore ? 'showLess' : 'showMore').toUpperCase()}
              </Box>
            ) : null}
          </Box>
        </Box>
        <RowDividerWidget />
        <Box sx={{ height: 7 }} />
        <BrandPopularListWidget />
        <Box sx={{ height: 30 + BRAND_ACTION_BAR_HEIGHT }} />
      </Box>
      <BrandActionBottomSheetWidget brand={brand} onDiscover={preNavigate} />
    </>
  );
}
