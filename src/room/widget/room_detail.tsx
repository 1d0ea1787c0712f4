/*
 * Draws the full page of one room type from the data the room list already holds, without loading
 * room data of its own. The page's outer box is its own scroll container, and its scroll offset,
 * compared with the screen width, decides whether the bar over the picture is clear or brown and
 * names the room. Missing facts are turned into a dash, an empty text or an "unavailable" text
 * before they reach the small row widgets. Two analytics events are sent when the page opens,
 * apart from the rendering that scrolling repeats.
 */
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useMemo, useState, type ReactElement } from 'react';
import { CustomExpansionTile } from '../../base/widgets/src/custom_expansion_tile';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { HotelGallery } from '../../hotel/widget/hotel_gallery';
import { rupiah } from '../../utils/functions/text_format';
import { ScrollGallery } from '../../hotel/widget/scroll_gallery';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useOnce } from '../../toolkit/page_lifecycle';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import type { RoomType } from '../repo/models/room_type';
import { NO_PRICE } from './room_list_order';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface RoomDetailProps {
  /**
   * Held as it was when the page was opened. Its optional fields may be missing, so each use below
   * brings its own fallback.
   */
  readonly roomType: RoomType;
  /** The lowest price the room list found; `NO_PRICE` while none was found (the page then shows "Rp -"). */
  readonly lowestPrice: number;
}

/** The active facilities' grid has two columns from this many on. */
export const TWO_COLUMN_FACILITIES = 16;

/** Whether the collapsed header names the room: only once the page has scrolled past 0.6 × the screen width. */
export function showsTitle(scrollOffset: number, screenWidth: number): boolean {
  // The comparison is strict: on a screen 400 px wide the limit is 240, so an offset of 240 still
  // gives false and 241 gives true.
  return scrollOffset > 0.6 * screenWidth;
}

/**
 * Base text style of the page's sections. Where a section needs another colour or size, it must
 * spread this first and set its own value after it, as the later key wins.
 */
const sectionText = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, color: 'orvenna.black87' } as const;

/** One room type in full: its pictures, name and capacity, the lowest price found, its facts, amenities and description. */
export function RoomDetail({ roomType, lowestPrice }: RoomDetailProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const width = useScreenWidth();
  // Every scroll event stores the new offset and so renders the page again; keep costly work out
  // of the render body.
  const [offset, setOffset] = useState(0);
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  // Kept out of the render body, where each scroll step would report the screen and the room
  // again. `void` drops the promises, so the page does not wait for the tracking.
  useOnce(() => {
    void analyticHelper.trackScreen('room_detail');
    void analyticHelper.trackSelectRoom(roomType.id);
  });
  // A missing list is treated like an empty one: the gallery is left out, but its brown block
  // keeps its height, so the layout and the title's threshold stay the same.
  const images = roomType.images ?? [];
  // Uses the same 0.6 as `showsTitle`, so the title appears just when the picture has scrolled out
  // of view. Change both factors together.
  const headerHeight = 0.6 * width;
  const titled = showsTitle(offset, width);
  const capacity = roomType.capacity;
  // Only a status of exactly true counts; an entry without a status is left out.
  const activeFacilities = (roomType.facilities ?? []).filter((entry) => entry.status === true);
  // Counts the active entries, not the whole list: 20 facilities with 15 active stay in one
  // column, and a sixteenth active one switches to two.
  const twoColumns = activeFacilities.length >= TWO_COLUMN_FACILITIES;
  const guestLine = `${capacity ?? '-'} ${texts.text('guest').toLowerCase()} / ${texts.text('room').toLowerCase()}`;
  // A missing capacity counts as 0 for the choice of word, so it reads "-" with the singular, as 1
  // does with its number; 2 and above take the plural.
  const capacityText = `${capacity ?? '-'} ${(capacity ?? 0) < 2 ? texts.text('person') : texts.text('people')}`;
  // The sticky bar is 56 px high and its bottom margin is -56 px, so it takes no room in the flow
  // and the picture starts beneath it at the very top. The two numbers must change together. A
  // `lowestPrice` at or above `NO_PRICE` marks "none found" and is passed to the formatter as
  // undefined, so that the marker is never printed as an amount. `pre-line` keeps the line breaks
  // of the description.
  return (
    <Box data-testid="room-detail" onScroll={(event) => setOffset(event.currentTarget.scrollTop)} sx={{ height: '100dvh', overflowY: 'auto', backgroundColor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: 56,
          marginBottom: '-56px',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          padding: '0 8px 0 4px',
          color: 'orvenna.white',
          backgroundColor: titled ? 'orvenna.brown' : 'orvenna.barClear',
          transition: 'background-color 200ms',
        }}
      >
        <IconButton aria-label={texts.text('back')} onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.white', backgroundColor: titled ? undefined : 'orvenna.backOverPicture' }}>
          <ArrowBackIcon />
        </IconButton>
        {titled ? (
          <Box component="h1" data-testid="room-detail-title" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{roomType.name ?? ''}</Box>
        ) : null}
      </Box>
      <Box sx={{ height: headerHeight, overflow: 'hidden', backgroundColor: 'orvenna.brown' }}>
        {images.length === 0 ? null : (
          <ScrollGallery images={images} isFullscreen={false} galleryHeight={headerHeight} thumbnailSize={0} onTap={() => void navigator.push(pageRoute({ build: () => <HotelGallery images={images} /> }))} />
        )}
      </Box>
      <Box sx={{ padding: '16px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{roomType.name ?? ''}</Box>
        <Box sx={{ ...sectionText, color: 'orvenna.black54', marginTop: '4px' }}>{guestLine}</Box>
      </Box>
      <RowDividerWidget />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', padding: '16px', ...sectionText }}>
        <span>{texts.text('priceStartFrom')}</span>
        <span>
          <Box component="b" data-testid="room-detail-price">{rupiah(lowestPrice >= NO_PRICE ? undefined : lowestPrice)}</Box>
          {`/${texts.text('night').toLowerCase()}`}
        </span>
      </Box>
      <RowDividerWidget />
      <RowHeaderWidget title={texts.text('aboutThisRoom')} />
      <RowDividerWidget />
      <AboutDetailWidget label={texts.text('roomType')} value={roomType.name ?? '-'} bold />
      <RowDividerWidget />
      <AboutDetailWidget label={texts.text('roomSize')} value={String(roomType.size ?? '-')} />
      <RowDividerWidget />
      <AboutDetailWidget label={texts.text('numberOfBed')} value={String(roomType.bed ?? '-')} />
      <RowDividerWidget />
      <AboutDetailWidget label={texts.text('capacity')} value={capacityText} />
      <RowDividerWidget />
      {(roomType.facilities ?? []).length === 0 ? null : (
        <CustomExpansionTile title={<Box sx={{ ...sectionText, fontWeight: fontWeights.bold }}>{texts.text('amenities')}</Box>}>
          <Box
            component="ul"
            data-testid="room-amenities"
            data-columns={twoColumns ? 2 : 1}
            sx={{ listStyle: 'none', margin: 0, padding: '0 16px 12px', display: 'grid', gridTemplateColumns: twoColumns ? '1fr 1fr' : '1fr', gap: '4px 12px', ...sectionText, fontSize: fontSizes.size13 }}
          >
            {activeFacilities.map((entry) => (
              <li key={entry.id}>{`- ${entry.facility?.name ?? ''}`}</li>
            ))}
          </Box>
        </CustomExpansionTile>
      )}
      <RowDividerWidget />
      <RowHeaderWidget title={texts.text('roomDescription')} />
      <RowDividerWidget />
      <Box component="p" data-testid="room-description" sx={{ ...sectionText, margin: 0, padding: '16px', whiteSpace: 'pre-line' }}>
        {roomType.description ?? texts.text('unavailable')}
      </Box>
      <Box sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <RowDividerWidget />
      </Box>
    </Box>
  );
}

/**
 * Draws no dividers itself: the page places one above and one below each heading.
 */
function RowHeaderWidget({ title }: { readonly title: string }): ReactElement {
  return <Box component="h3" sx={{ margin: 0, padding: '12px 16px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size15, fontWeight: fontWeights.extraBold, color: 'orvenna.black87', backgroundColor: 'orvenna.background' }}>{title}</Box>;
}

/**
 * Takes a finished string, so callers convert numbers and put in the dash for a missing value
 * themselves.
 */
function AboutDetailWidget({ label, value, bold = false }: { readonly label: string; readonly value: string; readonly bold?: boolean }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', padding: '12px 16px', ...sectionText }}>
      <span>{label}</span>
      <Box component="span" sx={{ fontWeight: bold ? fontWeights.extraBold : fontWeights.regular, textAlign: 'right' }}>{value}</Box>
    </Box>
  );
}
