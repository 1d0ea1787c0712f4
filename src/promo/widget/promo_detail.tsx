/*
 * Shows one promotion and leads from it to booking a hotel. The promotion passed in supplies the
 * id and the check-in date, while the page draws the copy that PromoBloc loads and streams back.
 * Opening the page also sets the promotion filter on HotelBloc, and a listener on that filter
 * loads the hotels. The bottom sheet reads that same hotel list, filters it locally, and hands the
 * chosen hotel to BookingBloc before opening the room picker. These blocs come from the locator
 * and outlive the page's widgets, so the page clears what it set when it closes.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Clipboard } from '@capacitor/clipboard';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { CustomExpansionTile } from '../../base/widgets/src/custom_expansion_tile';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { IconCheckCircleWidget } from '../../base/widgets/src/icon_check_circle';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import { RequestTimeoutWidget } from '../../base/widgets/src/request_timeout_dialog';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { useScreenHeight, useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { BookingBloc } from '../../booking/bloc';
import { HotelBloc } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PickerBloc } from '../../picker/bloc';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { usePageReads } from '../../toolkit/page_reads';
import { locator } from '../../toolkit/locator';
import { openPage, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { HtmlRenderer } from '../../utils/widgets/html_renderer';
import { PromoBloc } from '../bloc';
import { previewText } from './preview_text';
import { PromoType, type Promo } from '../repo/models/promo';
import { highlightMatchedKeywords } from '../../utils/functions/highlight';
import { fontSizes, fontWeights } from '../../themes/type_scale';


/** Descriptions longer than this are cut until "Show More" is tapped. */
const DESCRIPTION_PREVIEW_LENGTH = 100;
/**
 * Shared by the real rows and their placeholders, which are 16 pixels lower: 82 - 16 = 66.
 */
const HOTEL_ROW_HEIGHT = 82;
/**
 * Used twice in the header, as its height and as an equal negative margin, so both must change
 * together.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Also lifts the snack bar area, so that messages appear above the bar instead of behind it.
 */
const BOTTOM_BAR_HEIGHT = 76;

export interface PromoDetailProps {
  /** The promotion to show; the named route opens the page without one. */
  readonly promo?: Promo;
}

/**
 * One promotion: its banner, name and description, the voucher code of a voucher-code promotion, its terms and a
 * "Find Hotels" bar. Opening it puts the promotion into the hotel search's promotion filter and loads the
 * promotion's hotels in one list; closing it clears the list, the filter and the search dates.
 */
export function PromoDetail({ promo }: PromoDetailProps): ReactElement {
  // Looked up once per mount, so the cleanup on closing works on the same instances that were set
  // up on opening.
  const { analyticHelper, promoBloc, hotelBloc, pickerBloc } = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      promoBloc: locator.get(PromoBloc),
      hotelBloc: locator.get(HotelBloc),
      pickerBloc: locator.get(PickerBloc),
    }),
    [],
  );
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const messengerKey = useScaffoldMessengerKey();
  const screenWidth = useScreenWidth();
  // Held by the page and passed down to the voucher box. Nothing sets it back to false, so the
  // check stays until the page is closed.
  const [isCopied, setIsCopied] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  useNoConnectionDialog();

  const reads = usePageReads();
  // The order matters here. The old selection is cleared before the fetch so that a promotion
  // viewed earlier is not drawn while the new one loads, and the filter is set before the listener
  // below is attached.
  usePageLifecycle(() => {
    const signal = reads.signal;
    promoBloc.clearSelectedPromo();
    if (promo) {
      // The filter holds the id as text: promotion 11 becomes "11", which is also what the hotel
      // request carries as its promo parameter.
      hotelBloc.setPromo(String(promo.id));
      void promoBloc.fetchSelectedPromo(promo.id, { signal });
    }
    void analyticHelper.trackScreen('promo_detail');
    if (promo) void analyticHelper.trackSelectPromo(promo.id);
    if (promo?.specialOccurrenceDate) pickerBloc.setCheckInDate(promo.specialOccurrenceDate);
    // The filter was set before this subscription, so the first hotel load depends on the stream
    // still delivering that value here.
    const promoIdListener = hotelBloc.promo.listen((id) => {
      // Loads when there is a real id and no list yet. The text "null" is refused as well, since
      // the id travels as a string. A later filter value finds the list in place and starts no
      // second request.
      if (id === undefined || id === 'null' || !hotelListIsEmpty(hotelBloc)) return;
      // The sheet searches by name within the loaded list, so it needs the whole list at once and
      // not a first page.
      void hotelBloc.fetchHotels({ limit: 9999, usePagination: false, signal });
    });
    // Unsubscribing comes first: the lines below empty the list, and the listener starts a load
    // when it sees a filter value with no list. Requests are aborted before the blocs are cleared,
    // so that a late answer does not refill them.
    return () => {
      promoIdListener.unsubscribe();
      reads.abort();
      hotelBloc.clearListHotel();
      hotelBloc.clearPromo();
      pickerBloc.clearPicker();
    };
  });

  const selected = useStream(promoBloc.selectedPromo);
  // Stays undefined both while nothing has arrived and when the stream holds a cleared value.
  // Either case leads to the loading indicator below.
  const shown = selected.status === 'value' ? selected.value : undefined;

  // Without a promotion (the named route opened alone) there is nothing to load: the page shows the failure panel,
  // whose button leads back. A failed load shows the same panel, whose button asks again.
  const retry = () => {
    // No request was made in this case, so there is nothing to repeat and the button goes back
    // instead.
    if (promo === undefined) {
      void navigator.maybePop();
      return;
    }
    promoBloc.clearSelectedPromo();
    // Takes the signal from the page's reads at the moment of the tap, so leaving the page also
    // covers a retried request.
    void promoBloc.fetchSelectedPromo(promo.id, { signal: reads.signal });
  };

  let content: ReactNode;
  // The missing promotion is tested before the stream. Without one no fetch is started, so the
  // stream would bring neither a value nor an error and the page would stay on the loading
  // indicator.
  if (promo === undefined || selected.status === 'error') {
    content = (
      <>
        <BackAppBar title={texts.text('promo')} />
        <Box data-testid="promo-detail-failed" sx={{ pt: 6, px: 2 }}>
          <RequestTimeoutWidget onRetry={retry} />
        </Box>
      </>
    );
  } else if (shown === undefined) {
    content = (
      <>
        <BackAppBar title={texts.text('promo')} />
        <Box sx={{ pt: 4 }}>
          <VuVuridezLoadingWidget size={71} />
        </Box>
      </>
    );
  } else {
    // The type of the loaded promotion, not of the one passed in, decides whether terms and bottom
    // bar appear. The header turns solid once the scroll offset passes the banner's height of 0.6
    // of the screen width, which is 240 pixels on a screen 400 wide. The empty box at the end
    // keeps the last content from ending up under the bottom bar.
    content = (
      <>
        <Box
          data-testid="promo-detail-scroll"
          sx={{ flex: 1, overflowY: 'auto' }}
          onScroll={(event) => setCollapsed(event.currentTarget.scrollTop > 0.6 * screenWidth)}
        >
          <HeaderWidget promo={shown} collapsed={collapsed} />
          <PromoContentWidget promo={shown} isCopied={isCopied} onCopied={(copied) => {
            setIsCopied(copied);
            // Uses the key given to this page's SnackBarArea, which ties the message to that area.
            locator.get(SnackBarBloc).addSnackBar(messengerKey, texts.text('successCopyPromoCode'));
          }} />
          {shown.type === PromoType.generic ? null : (
            <PromoTncWidget termsAndConditions={texts.text('termsAndConditions')} terms={shown.termsAndConditions} />
          )}
          <Box sx={{ height: 75 }} />
        </Box>
        {shown.type === PromoType.generic ? null : <ShowMoreButtonWidget promo={shown} />}
      </>
    );
  }

  // The relative position makes this box the anchor for the absolutely placed bottom bar. The
  // fixed height of one viewport lets the content scroll inside the box while the bar stays put.
  return (
    <Box
      data-testid="promo-detail"
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}
    >
      {content}
      <SnackBarArea messengerKey={messengerKey} bottom={shown && shown.type !== PromoType.generic ? BOTTOM_BAR_HEIGHT : 0} />
    </Box>
  );
}

/**
 * Empty means that no list has been set. A loaded list of zero hotels counts as present, so a
 * promotion without hotels is not requested again.
 */
function hotelListIsEmpty(hotelBloc: HotelBloc): boolean {
  try {
    return hotelBloc.listHotelsValue === undefined;
  } catch {
    // Nothing was searched or cleared yet.
    return true;
  }
}


/** The collapsing header: the banner under a toolbar that turns solid, with the name, once scrolled past. */
function HeaderWidget({ promo, collapsed }: { readonly promo: Promo; readonly collapsed: boolean }): ReactElement {
  const navigator = useNavigator();
  // Banner sizes follow the screen width. At 400 pixels the frame is 240 high and the image 264,
  // so the lowest 24 pixels are clipped by the frame.
  const width = useScreenWidth();
  // The toolbar is sticky and its negative bottom margin cancels its own height. The banner
  // therefore starts at the top of the page, underneath the toolbar, rather than 56 pixels lower.
  return (
    <>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          mb: `${-TOOLBAR_HEIGHT}px`,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          padding: '0 4px',
          // A gradient shades the banner behind the back button until the header collapses; then
          // the solid primary colour carries the name.
          background: ({ palette }) =>
            collapsed ? palette.primary.main : `linear-gradient(${palette.orvenna.promoBarShade}, ${palette.orvenna.promoBarShadeEnd})`,
          transition: 'background 200ms',
        }}
      >
        <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.white' }}>
          <ArrowBackIcon />
        </IconButton>
        {collapsed ? (
          <Box
            component="span"
            data-testid="promo-detail-title"
            sx={{ flex: 1, color: 'orvenna.white', fontWeight: fontWeights.extraBold, fontSize: fontSizes.size18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {promo.name ?? ''}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: 0.6 * width, overflow: 'hidden', bgcolor: 'primary.main' }}>
        {promo.image ? (
          <CachedNetworkImage imageUrl={promo.image} width="100%" height={0.66 * width} fit="cover" alt={promo.name ?? ''} cacheKey={`promo-${promo.id}`} />
        ) : null}
      </Box>
    </>
  );
}

interface PromoContentWidgetProps {
  readonly promo: Promo;
  readonly isCopied: boolean;
  readonly onCopied: (copied: boolean) => void;
}

/** The name, the description (cut to 100 characters until expanded) and, for a voucher-code promotion, its code. */
export function PromoContentWidget({ promo, isCopied, onCopied }: PromoContentWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Local to this widget, so the text starts cut on each new mount.
  const [isShowMore, setIsShowMore] = useState(false);
  // Carriage returns go before the length is measured, or they would use up part of the preview.
  const description = (promo.description ?? '').replaceAll('\r', '');
  // The limit counts characters of the HTML, tags included. A text of 100 characters is shown
  // whole, while one of 101 becomes its first 100 followed by "...".
  const shown = isShowMore ? description : previewText(description, DESCRIPTION_PREVIEW_LENGTH);
  return (
    <Box component="section" sx={{ padding: '20px 16px 8px' }}>
      <Box component="h1" sx={{ margin: '0 0 12px', fontSize: fontSizes.size20, fontWeight: fontWeights.semiBold, color: 'orvenna.black87' }}>
        {promo.name ?? ''}
      </Box>
      <Box data-testid="promo-description" sx={{ fontSize: fontSizes.size14, lineHeight: 1.5, color: 'orvenna.black70' }}>
        <HtmlRenderer html={shown} tagStyles={{ body: { margin: 0 } }} />
      </Box>
      <ButtonBase
        onClick={() => setIsShowMore((value) => !value)}
        sx={{ mt: 1, fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.bold, color: 'orvenna.gold', letterSpacing: 0.5 }}
      >
        {texts.text(isShowMore ? 'showLess' : 'showMore').toUpperCase()}
      </ButtonBase>
      {promo.type === PromoType.voucherCode ? (
        <Box sx={{ mt: 2 }}>
          <Box sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold, color: 'orvenna.black87', mb: 1 }}>{`${texts.text('promoCode')}:`}</Box>
          <VoucherCodeWidget code={promo.vouchers?.[0]?.code ?? ''} isCopied={isCopied} onCopied={onCopied} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The copied flag comes from the parent. This widget reports a successful copy through the
 * callback and waits for the new value to swap its label.
 */
interface VoucherCodeWidgetProps {
  readonly code: string;
  readonly isCopied: boolean;
  readonly onCopied: (copied: boolean) => void;
}

/** The code with a copy label, which turns into a check once the code was copied on this page. */
export function VoucherCodeWidget({ code, isCopied, onCopied }: VoucherCodeWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box
      sx={{
        height: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
        border: ({ palette: { orvenna } }) => `1px dashed ${orvenna.gold}`,
        borderRadius: 1,
        bgcolor: 'orvenna.promoNoteBackground',
      }}
    >
      <Box component="span" data-testid="voucher-code" sx={{ fontWeight: fontWeights.extraBold, letterSpacing: 1, color: 'orvenna.brown' }}>
        {code}
      </Box>
      {isCopied ? (
        <IconCheckCircleWidget />
      ) : (
        <ButtonBase
          onClick={() => {
            // The callback runs after the write has resolved, so the check and the message are not
            // shown ahead of the actual copy.
            void Clipboard.write({ string: code }).then(() => onCopied(true));
          }}
          sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.bold, color: 'orvenna.gold' }}
        >
          {texts.text('copy')}
        </ButtonBase>
      )}
    </Box>
  );
}

/** The terms as a collapsed tile; "-" when the promotion has none. */
export function PromoTncWidget({ termsAndConditions, terms }: { readonly termsAndConditions: string; readonly terms: string | undefined }): ReactElement {
  // Missing and empty terms both give "-". The hairline style is declared further down the module,
  // which works because it is read at render time, after the module has been evaluated.
  return (
    <Box sx={{ borderTop: hairline, borderBottom: hairline }}>
      <CustomExpansionTile
        title={
          <Box component="span" sx={{ fontWeight: fontWeights.semiBold, fontSize: fontSizes.size15 }}>
            {termsAndConditions}
          </Box>
        }
      >
        <Box sx={{ padding: '0 16px 12px', fontSize: fontSizes.size13, color: 'orvenna.black70' }}>
          <HtmlRenderer html={terms ? terms.replaceAll('\r', '') : '-'} tagStyles={{ body: { margin: 0 } }} />
        </Box>
      </CustomExpansionTile>
    </Box>
  );
}

/** The bottom bar: for a rate promotion it opens the hotel sheet; for a voucher-code promotion it goes home. */
function ShowMoreButtonWidget({ promo }: { readonly promo: Promo }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // Generic promotions do not reach this handler, since the page leaves the bar out for them.
  const onPressed = () => {
    if (promo.type === PromoType.rate) {
      void locator.get(AnalyticHelper).trackLogEvent('discovery_promo_to_hotel', { parameters: { promo_id: promo.id } });
      // The sheet is opened on the page's navigator, the one a hotel row later pops to close it.
      void showSolidModalBottomSheet({ navigator, builder: () => <PromoHotelSheet promo={promo} /> });
    } else if (promo.type === PromoType.voucherCode) {
      // Pops until the first route is left. The loop has no other exit, so it relies on each pop
      // taking effect at once.
      while (navigator.canPop()) navigator.pop();
    }
  };
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: BOTTOM_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        bgcolor: 'orvenna.white',
        boxShadow: ({ palette: { orvenna } }) => `0 -2px 6px ${orvenna.bottomBarShadow}`,
      }}
    >
      <OrvennaFlatButtonWidget
        label={texts.text('promoFindHotels').toUpperCase()}
        onPressed={onPressed}
        width="100%"
        height={44}
        fontSize={fontSizes.size14}
        borderRadius={4}
        testId="promo-find-hotels"
      />
    </Box>
  );
}

/** The promotion's hotels with a search box; each row leads to that hotel's room picker. */
function PromoHotelSheet({ promo }: { readonly promo: Promo }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The same bloc the page fills. The sheet sends no request itself: opened early, it shows
  // placeholders until the list arrives through the stream.
  const hotelBloc = useMemo(() => locator.get(HotelBloc), []);
  const screenHeight = useScreenHeight();
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const hotels = useStream(hotelBloc.listHotels);
  // Puts the cursor in the search box once after mounting. The empty dependency list keeps later
  // renders from pulling the focus back.
  useEffect(() => input.current?.focus(), []);

  const list = hotels.status === 'value' ? hotels.value : undefined;
  // Lower case on both sides makes the search ignore case: "RUMA" finds "Ruma by Orvenna
  // Yogyakarta".
  const keyword = query.toLowerCase();
  // Three results are told apart below: undefined for a list not there yet, an empty array for no
  // match, and rows to draw. The keyword must occur in the name as one piece, spaces included. A
  // hotel without a name counts as empty text and shows up just while the box is empty.
  const rows = list === undefined ? undefined : keyword === '' ? list : list.filter((h) => (h.name ?? '').toLowerCase().includes(keyword));

  let body: ReactNode;
  if (rows === undefined) {
    // Nine entries alternate, starting with a placeholder: indexes 0, 2, 4, 6 and 8 are rows and
    // the four between them are dividers.
    body = Array.from({ length: 9 }, (_, i) =>
      i % 2 === 0 ? <AllPurposeShimmer key={i} boxWidth="100%" boxHeight={HOTEL_ROW_HEIGHT - 16} count={1} /> : <Box component="hr" key={i} sx={dividerStyle} />,
    );
  } else if (rows.length === 0) {
    // Reached when no name matches and also when the promotion has no hotels at all.
    body = (
      <Box sx={{ textAlign: 'center', padding: '24px 16px' }}>
        <Box sx={{ fontWeight: fontWeights.bold, fontSize: fontSizes.size16, mb: 1 }}>{texts.text('searchHotelNotFound')}</Box>
        <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54' }}>{texts.text('searchHotelPromoNotFoundText')}</Box>
      </Box>
    );
  } else {
    // The key sits on the fragment because each hotel yields two siblings, its row and a divider.
    body = rows.map((hotel) => (
      <Fragment key={hotel.id}>
        <PromoHotelItem hotel={hotel} keyword={keyword} promo={promo} />
        <Box component="hr" sx={dividerStyle} />
      </Fragment>
    ));
  }

  // Heights follow the screen: at 800 pixels the sheet is at least 400 high and the list exactly
  // 240. The fixed list height keeps the sheet from changing size as typing narrows the rows.
  return (
    <Box data-testid="promo-hotel-sheet" sx={{ minHeight: screenHeight / 2, padding: '8px 16px 16px', fontFamily: NUNITO_SANS, bgcolor: 'orvenna.white' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.black12', margin: '0 auto 12px' }} />
      <Box component="h2" sx={{ margin: '0 0 12px', fontSize: fontSizes.size18, fontWeight: fontWeights.bold }}>
        Select your Hotel
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', border: hairline, borderRadius: 1, padding: '0 4px 0 12px' }}>
        <InputBase
          inputRef={input}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={texts.text('searchHotelAppbarHintText')}
          sx={{ flex: 1, fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, height: 44 }}
          inputProps={{ 'aria-label': texts.text('searchHotelAppbarHintText') }}
        />
        {query === '' ? null : (
          <IconButton aria-label="clear" size="small" onClick={() => setQuery('')}>
            <ClearIcon fontSize="small" />
          </IconButton>
        )}
        <SearchIcon sx={{ color: 'orvenna.black54', mr: 0.5 }} />
      </Box>
      <Box data-testid="promo-hotel-list" sx={{ height: 0.3 * screenHeight, overflowY: 'auto', mt: 1 }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * A function because the colour lives in the theme; MUI calls it with the theme when it resolves
 * the sx value.
 */
const hairline = ({ palette: { orvenna } }: Theme) => `1px solid ${orvenna.black12}`;
/**
 * The general border reset has to stand before the top border, or it would wipe out the line.
 */
const dividerStyle: SxProps<Theme> = { border: '0', borderTop: hairline, m: 0 };
/** The hotel name's largest size; the text shrinks from it to fit. Its colour comes from the row. */
const HOTEL_NAME_TEXT = { fontSize: fontSizes.size14 } as const;

/**
 * Draws one hotel and starts its booking. The lower-cased keyword serves for highlighting here;
 * the filtering has already happened in the sheet.
 */
function PromoHotelItem({ hotel, keyword, promo }: { readonly hotel: Hotel; readonly keyword: string; readonly promo: Promo }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // Read from the theme as a plain colour, because the button takes its colours as props and not
  // through sx.
  const { gold } = useTheme().palette.orvenna;
  const name = hotel.name ?? '';
  // Dropping empty parts before joining avoids a stray comma: "Yogyakarta, Indonesia" with both,
  // "Indonesia" when the city is missing.
  const place = [hotel.city, hotel.country].filter((part) => part !== undefined && part !== '').join(', ');
  // The text column's zero minimum width lets it shrink beside the button, so a long name is
  // fitted or shortened instead of pushing the button out.
  return (
    <Box data-testid="promo-hotel-row" sx={{ height: HOTEL_ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0, color: 'orvenna.black87' }}>
        <AutoResizeText
          style={HOTEL_NAME_TEXT}
          minFontSize={11}
          maxLines={1}
          overflow="ellipsis"
          text={highlightMatchedKeywords(name, keyword).map((span, i) =>
            span.bold ? (
              <Box component="b" key={i} sx={{ fontWeight: fontWeights.bold }}>
                {span.text}
              </Box>
            ) : (
              <span key={i}>{span.text}</span>
            ),
          )}
        />
        <Box sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {place}
        </Box>
      </Box>
      <OrvennaOutlineButtonWidget
        label={texts.text('book').toUpperCase()}
        textColor={gold}
        borderColor={gold}
        fontSize={fontSizes.size13}
        padding="6px 16px"
        onPressed={() => {
          // The booking receives the whole hotel object, while the route below gets just the
          // single values it names.
          locator.get(BookingBloc).setHotel(hotel);
          // Closes the sheet, which is the top route at this point. Opening the room picker first
          // would make this pop remove the picker instead.
          navigator.pop();
          // Missing texts are passed as empty strings, and the image is the hotel's first one if
          // it has any. The promotion's id and name go along, so the choice stays tied to this
          // promotion.
          void openPage(navigator, 'roomPicker', {
            hotelId: hotel.id,
            hotelName: name,
            city: hotel.city ?? '',
            regency: hotel.regency ?? '',
            slug: hotel.slug ?? '',
            country: hotel.country ?? '',
            image: hotel.images?.[0]?.image ?? '',
            promoId: promo.id,
            promoName: promo.name ?? '',
          });
        }}
      />
    </Box>
  );
}

