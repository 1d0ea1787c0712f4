import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { alpha, styled, type Theme } from '@mui/material/styles';
import { memo, useMemo, type ReactElement } from 'react';
import { ColumnDividerWidget } from '../../base/widgets/src/divider';
import { assetUrl } from '../../configs/asset_url';
import type { FacilitiesHotel } from '../../facility/repo/models/facility';
import { HotelBloc } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { facilitiesWithIcons } from '../../hotel/widget/facility_icons';
import { ratingText, tripAdvisorRatingPicture } from '../../hotel/widget/trip_advisor_picture';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PickerBloc } from '../../picker/bloc';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';

/** The most facility icons a card shows. */
export const CARD_FACILITY_ICONS = 4;

/** The icons a card shows: facilities the hotel has (status true) that have an icon, in order, at most four. */
export function cardFacilityIcons(facilities: readonly FacilitiesHotel[] | undefined): string[] {
  const present = (facilities ?? []).filter((entry) => entry.status === true);
  return facilitiesWithIcons(present, CARD_FACILITY_ICONS).map(({ icon }) => icon);
}

/** The review score as a card shows it: the server's score, or 0.0 without one, out of 5. */
export function reviewScoreText(hotel: Hotel): string {
  return `${hotel.scoreReview ?? '0.0'}/5`;
}

const layout = { shouldForwardProp: (prop: PropertyKey) => prop !== 'isGrid' };
type Layout = { readonly isGrid: boolean };

/** The card itself: the button, its corners and its shadow. */
const Card = styled(ButtonBase, layout)<Layout>(({ theme, isGrid }) => ({
  display: 'flex',
  width: '100%',
  height: '100%',
  flexDirection: isGrid ? 'column' : 'row',
  alignItems: 'stretch',
  textAlign: 'left',
  fontFamily: 'inherit',
  borderRadius: isGrid ? 0 : '4px',
  overflow: 'hidden',
  backgroundColor: theme.palette.orvenna.white,
  boxShadow: `0 1px 4px ${theme.palette.orvenna.black12}`,
  '&.Mui-disabled': { pointerEvents: 'none' },
}));

/**
 * The class names of the card's parts. Their rules are made once from the theme, by `HotelCardStyles`, so mounting a
 * card while the list scrolls sets class names on plain elements and runs no style pipeline per part.
 */
const part = {
  picture: 'hotel-card-picture',
  unavailable: 'hotel-card-unavailable',
  details: 'hotel-card-details',
  gridName: 'hotel-card-grid-name',
  name: 'hotel-card-name',
  place: 'hotel-card-place',
  reviews: 'hotel-card-reviews',
  score: 'hotel-card-score',
  icons: 'hotel-card-icons',
  price: 'hotel-card-price',
  startFrom: 'hotel-card-start-from',
  priceLine: 'hotel-card-price-line',
  amount: 'hotel-card-amount',
  perRoomNight: 'hotel-card-per-room-night',
  perNight: 'hotel-card-per-night',
  notAvailable: 'hotel-card-not-available',
} as const;
/** Added to a part of a grid cell, where it differs from the list card's. */
const GRID = 'hotel-card-in-grid';
/** Added to the price of a highlighted hotel. */
const HIGHLIGHTED = 'hotel-card-highlighted';

const inGrid = (name: string, isGrid: boolean): string => (isGrid ? `${name} ${GRID}` : name);

function cardRules(theme: Theme) {
  const { orvenna } = theme.palette;
  const rule = (name: string) => `.${name}`;
  const grid = (name: string) => `.${name}.${GRID}`;
  return {
    // The picture: portrait (2:3) at the left of a list card, landscape (3:2) on top of a grid cell.
    [rule(part.picture)]: { position: 'relative', flex: '0 0 36%', aspectRatio: '2 / 3' },
    [grid(part.picture)]: { width: '100%', flex: 'none', aspectRatio: '3 / 2' },
    // The translucent black layer over the picture of a hotel without rooms for the stay.
    [rule(part.unavailable)]: { position: 'absolute', inset: 0, backgroundColor: alpha(orvenna.black, 0.5) },
    [rule(part.details)]: { flex: 1, minWidth: 0, padding: '8px 12px 0', display: 'flex', flexDirection: 'column', gap: '4px' },
    [grid(part.details)]: { padding: '8px 8px 0' },
    [rule(part.gridName)]: {
      fontSize: 13,
      fontWeight: 800,
      lineHeight: 1.25,
      minHeight: '2.5em',
      color: orvenna.black87,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    [rule(part.name)]: { color: orvenna.black87 },
    [rule(part.place)]: { fontSize: 12, color: orvenna.black54, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    [rule(part.reviews)]: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', fontSize: 11, color: orvenna.black54 },
    [rule(part.score)]: { fontWeight: 800, color: orvenna.black87 },
    [rule(part.icons)]: { display: 'flex', gap: '6px', alignItems: 'center', height: 13, maxWidth: 70 },
    [grid(part.icons)]: { maxWidth: 'none' },
    [rule(part.price)]: {
      // Across the whole width of the details, whose side padding it takes into its own.
      margin: 'auto -12px 0',
      padding: '6px 12px 8px',
      backgroundColor: orvenna.white,
      display: 'flex',
      flexDirection: 'column',
      gap: '2px',
    },
    [grid(part.price)]: { margin: 'auto -8px 0', padding: '6px 8px 8px' },
    [`${rule(part.price)}.${HIGHLIGHTED}`]: { backgroundColor: alpha(orvenna.green, 0.2) },
    [rule(part.startFrom)]: { fontSize: 11, color: orvenna.black54 },
    [rule(part.priceLine)]: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    [rule(part.amount)]: { fontSize: 16, fontWeight: 800, color: orvenna.goldText },
    [grid(part.amount)]: { fontSize: 14 },
    [rule(part.perRoomNight)]: { fontSize: 11, color: orvenna.grey600 },
    [rule(part.perNight)]: { display: 'flex', alignItems: 'center', gap: '3px', fontSize: 10, color: orvenna.green, whiteSpace: 'nowrap' },
    // Beats the icon's own size, which its component sets with a single class.
    [`${rule(part.perNight)} svg`]: { fontSize: 11 },
    [rule(part.notAvailable)]: { marginTop: 'auto', padding: '6px 0 10px', fontSize: 12, fontWeight: 700, color: orvenna.red },
  } as const;
}

/**
 * The rules of the cards' parts, drawn once by the list that shows the cards (they are the page's while it is
 * mounted). Memoised: a new page of results does not draw them again.
 */
export const HotelCardStyles = memo(function HotelCardStyles(): ReactElement {
  return <GlobalStyles styles={cardRules} />;
});

const nameStyle = Object.freeze({ fontSize: 14, fontWeight: 800, lineHeight: 1.25 });

export interface HotelCardProps {
  readonly hotel: Hotel;
  readonly isGrid: boolean;
  /** 1-based place of the hotel in the results, for assistive technology (the list draws only a window of them). */
  readonly position: number;
  /** How many hotels the search found. */
  readonly setSize: number;
  /** Runs once the hotel's page, opened from this card, has closed. */
  readonly onHotelClosed: () => void;
}

/**
 * One hotel of the results, a wide card in the list and a cell in the grid: picture, name, place, reviews with the
 * TripAdvisor badge, facility icons and the lowest price (or that no room is left). Tapping an available hotel
 * selects it and opens its page; when that page closes, `onHotelClosed` runs. Memoised: a new page of results leaves
 * the cards already drawn alone. Its parts are styled by `HotelCardStyles`, which the list draws once.
 */
export const HotelCard = memo(function HotelCard({ hotel, isGrid, position, setSize, onHotelClosed }: HotelCardProps): ReactElement {
  const { hotelBloc, pickerBloc } = useMemo(() => ({ hotelBloc: locator.get(HotelBloc), pickerBloc: locator.get(PickerBloc) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const nights = useStreamValue(pickerBloc.duration) ?? 1;
  const available = hotel.availableFlag === true;
  const highlighted = hotel.isHighlighted === true;
  const rating = hotel.tripadvisorReviewDetail?.rating;
  const reviews = hotel.reviewsLength ?? 0;
  const reviewWord = texts.text('review').toLowerCase();
  const icons = cardFacilityIcons(hotel.facilities);
  const price = hotel.lowestPrice === undefined ? '-' : `Rp ${formatNumber(Math.trunc(hotel.lowestPrice))}`;
  const badge =
    rating === undefined ? null : (
      <CachedNetworkImage
        imageUrl={tripAdvisorRatingPicture(rating)}
        cacheKey={`tripadvisor-rating-${ratingText(rating)}`}
        width={58}
        height={9}
        fit="contain"
        alt={`TripAdvisor ${ratingText(rating)}`}
        placeholder={<span />}
        errorWidget={<span />}
      />
    );
  return (
    <Card
      isGrid={isGrid}
      role="listitem"
      aria-posinset={position}
      aria-setsize={setSize}
      disabled={!available}
      aria-disabled={!available}
      data-testid={`search-result-hotel-${hotel.id}`}
      data-available={available}
      onClick={() => {
        hotelBloc.addHotelId(hotel.id);
        void navigator.pushNamed('/hotel-detail').then(onHotelClosed);
      }}
    >
      <div className={inGrid(part.picture, isGrid)}>
        <CachedNetworkImage
          imageUrl={(isGrid ? hotel.thumbnail3x2 : hotel.thumbnail2x3) ?? ''}
          cacheKey={`hotel-thumbnail-${isGrid ? '3x2' : '2x3'}-${hotel.id}`}
          width="100%"
          height="100%"
          fit="cover"
          alt={hotel.name ?? ''}
        />
        {available ? null : <div className={part.unavailable} data-testid="hotel-unavailable-shade" />}
      </div>
      <div className={inGrid(part.details, isGrid)}>
        {isGrid ? (
          <div className={part.gridName}>{hotel.name ?? ''}</div>
        ) : (
          <div className={part.name}>
            <AutoResizeText text={hotel.name ?? ''} style={nameStyle} minFontSize={8} maxLines={2} overflow="ellipsis" />
          </div>
        )}
        {isGrid ? null : <div className={part.place}>{[hotel.city, hotel.country].filter((entry) => entry).join(', ')}</div>}
        <div className={part.reviews} data-testid="hotel-reviews">
          <span className={part.score}>{reviewScoreText(hotel)}</span>
          <span>{isGrid ? `\u00a0• ${reviews} ${reviewWord}` : `\u00a0• ${texts.text('from')} ${reviews} ${reviewWord}\u00a0`}</span>
          {badge !== null && isGrid ? <ColumnDividerWidget /> : null}
          {badge}
        </div>
        <div className={inGrid(part.icons, isGrid)} data-testid="hotel-facility-icons">
          {icons.map((icon, at) => (
            <img key={`${icon}-${at}`} src={assetUrl(icon)} alt="" height={13} />
          ))}
        </div>
        {available ? (
          <div className={`${inGrid(part.price, isGrid)}${highlighted ? ` ${HIGHLIGHTED}` : ''}`} data-testid="hotel-price" data-highlighted={highlighted}>
            <div className={part.startFrom}>{texts.text('startFrom')}</div>
            <div className={part.priceLine}>
              <span className={inGrid(part.amount, isGrid)}>{price}</span>
              {isGrid || hotel.lowestPrice === undefined ? null : (
                <span className={part.perRoomNight}>{`/${texts.text('room').toLowerCase()}/${texts.text('night').toLowerCase()}`}</span>
              )}
            </div>
            {nights > 1 ? (
              <div className={part.perNight} data-testid="hotel-price-per-night">
                <InfoOutlinedIcon />
                {texts.text('pricePerNightInfo')}
              </div>
            ) : null}
          </div>
        ) : (
          <div className={part.notAvailable}>{texts.text('roomNotAvailable')}</div>
        )}
      </div>
    </Card>
  );
});
