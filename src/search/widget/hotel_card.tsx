import ButtonBase from '@mui/material/ButtonBase';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { alpha, styled } from '@mui/material/styles';
import { memo, useMemo, type ReactElement } from 'react';
import { ColumnDividerWidget } from '../../base/widgets/src/divider';
import { assetUrl } from '../../configs/asset_url';
import type { FacilitiesHotel } from '../../facility/repo/models/facility';
import { HotelBloc } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { facilitiesWithIcons } from '../../hotel/widget/facility_icons';
import { ratingText, tripAdvisorRatingPicture } from '../../base/widgets/src/trip_advisor_picture';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PickerBloc } from '../../picker/bloc';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { rupiah } from '../../utils/functions/text_format';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { fontSizes, fontWeights } from '../../themes/type_scale';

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

/** The card's parts, styled once: mounting a card while the list scrolls runs no style pipeline per box. */
const layout = { shouldForwardProp: (prop: PropertyKey) => prop !== 'isGrid' };
type Layout = { readonly isGrid: boolean };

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

/** The picture: portrait (2:3) at the left of a list card, landscape (3:2) on top of a grid cell. */
const Picture = styled('div', layout)<Layout>(({ isGrid }) =>
  isGrid ? { position: 'relative', width: '100%', aspectRatio: '3 / 2', flex: 'none' } : { position: 'relative', flex: '0 0 36%', aspectRatio: '2 / 3' },
);

/** The translucent black layer over the picture of a hotel without rooms for the stay. */
const Unavailable = styled('div')(({ theme }) => ({ position: 'absolute', inset: 0, backgroundColor: alpha(theme.palette.orvenna.black, 0.5) }));

const Details = styled('div', layout)<Layout>(({ isGrid }) => ({
  flex: 1,
  minWidth: 0,
  padding: isGrid ? '8px 8px 0' : '8px 12px 0',
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
}));

const nameStyle = Object.freeze({ fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, lineHeight: 1.25 });

const GridName = styled('div')(({ theme }) => ({
  fontSize: fontSizes.size13,
  fontWeight: fontWeights.extraBold,
  lineHeight: 1.25,
  minHeight: '2.5em',
  color: theme.palette.orvenna.black87,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
}));

const NameBox = styled('div')(({ theme }) => ({ color: theme.palette.orvenna.black87 }));

const Place = styled('div')(({ theme }) => ({ fontSize: fontSizes.size12, color: theme.palette.orvenna.black54, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }));

const Reviews = styled('div')(({ theme }) => ({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', fontSize: fontSizes.size11, color: theme.palette.orvenna.black54 }));

const Score = styled('span')(({ theme }) => ({ fontWeight: fontWeights.extraBold, color: theme.palette.orvenna.black87 }));

const Icons = styled('div', layout)<Layout>(({ isGrid }) => ({ display: 'flex', gap: '6px', alignItems: 'center', height: 13, maxWidth: isGrid ? undefined : 70 }));

const PriceBlock = styled('div', { shouldForwardProp: (prop) => prop !== 'highlighted' && prop !== 'isGrid' })<Layout & { readonly highlighted: boolean }>(({ theme, highlighted, isGrid }) => ({
  // Across the whole width of the details, whose side padding it takes into its own.
  margin: isGrid ? 'auto -8px 0' : 'auto -12px 0',
  padding: isGrid ? '6px 8px 8px' : '6px 12px 8px',
  backgroundColor: highlighted ? alpha(theme.palette.orvenna.green, 0.2) : theme.palette.orvenna.white,
  display: 'flex',
  flexDirection: 'column',
  gap: '2px',
}));

const StartFrom = styled('div')(({ theme }) => ({ fontSize: fontSizes.size11, color: theme.palette.orvenna.black54 }));

const PriceLine = styled('div')({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });

const Price = styled('span', layout)<Layout>(({ theme, isGrid }) => ({ fontSize: isGrid ? fontSizes.size14 : fontSizes.size16, fontWeight: fontWeights.extraBold, color: theme.palette.orvenna.goldText }));

const PerRoomNight = styled('span')(({ theme }) => ({ fontSize: fontSizes.size11, color: theme.palette.orvenna.grey600 }));

const PerNight = styled('div')(({ theme }) => ({ display: 'flex', alignItems: 'center', gap: '3px', fontSize: fontSizes.size10, color: theme.palette.orvenna.green, whiteSpace: 'nowrap' }));

const NotAvailable = styled('div')(({ theme }) => ({ marginTop: 'auto', padding: '6px 0 10px', fontSize: fontSizes.size12, fontWeight: fontWeights.bold, color: theme.palette.orvenna.red }));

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
 * the cards already drawn alone.
 */
export const HotelCard = memo(function HotelCard({ hotel, isGrid, position, setSize, onHotelClosed }: HotelCardProps): ReactElement {
  const { hotelBloc, pickerBloc } = useMemo(() => ({ hotelBloc: locator.get(HotelBloc), pickerBloc: locator.get(PickerBloc) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const nights = useStreamValue(pickerBloc.duration) ?? 1;
  const available = hotel.availableFlag === true;
  const rating = hotel.tripadvisorReviewDetail?.rating;
  const reviews = hotel.reviewsLength ?? 0;
  const reviewWord = texts.text('review').toLowerCase();
  const icons = cardFacilityIcons(hotel.facilities);
  const price = hotel.lowestPrice === undefined ? '-' : rupiah(hotel.lowestPrice);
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
      <Picture isGrid={isGrid}>
        <CachedNetworkImage
          imageUrl={(isGrid ? hotel.thumbnail3x2 : hotel.thumbnail2x3) ?? ''}
          cacheKey={`hotel-thumbnail-${isGrid ? '3x2' : '2x3'}-${hotel.id}`}
          width="100%"
          height="100%"
          fit="cover"
          alt={hotel.name ?? ''}
        />
        {available ? null : <Unavailable data-testid="hotel-unavailable-shade" />}
      </Picture>
      <Details isGrid={isGrid}>
        {isGrid ? (
          <GridName>{hotel.name ?? ''}</GridName>
        ) : (
          <NameBox>
            <AutoResizeText text={hotel.name ?? ''} style={nameStyle} minFontSize={8} maxLines={2} overflow="ellipsis" />
          </NameBox>
        )}
        {isGrid ? null : <Place>{[hotel.city, hotel.country].filter((part) => part).join(', ')}</Place>}
        <Reviews data-testid="hotel-reviews">
          <Score>{reviewScoreText(hotel)}</Score>
          <span>{isGrid ? `\u00a0• ${reviews} ${reviewWord}` : `\u00a0• ${texts.text('from')} ${reviews} ${reviewWord}\u00a0`}</span>
          {badge !== null && isGrid ? <ColumnDividerWidget /> : null}
          {badge}
        </Reviews>
        <Icons isGrid={isGrid} data-testid="hotel-facility-icons">
          {icons.map((icon, at) => (
            <img key={`${icon}-${at}`} src={assetUrl(icon)} alt="" height={13} />
          ))}
        </Icons>
        {available ? (
          <PriceBlock isGrid={isGrid} highlighted={hotel.isHighlighted === true} data-testid="hotel-price" data-highlighted={hotel.isHighlighted === true}>
            <StartFrom>{texts.text('startFrom')}</StartFrom>
            <PriceLine>
              <Price isGrid={isGrid}>{price}</Price>
              {isGrid || hotel.lowestPrice === undefined ? null : (
                <PerRoomNight>{`/${texts.text('room').toLowerCase()}/${texts.text('night').toLowerCase()}`}</PerRoomNight>
              )}
            </PriceLine>
            {nights > 1 ? (
              <PerNight data-testid="hotel-price-per-night">
                <InfoOutlinedIcon sx={{ fontSize: fontSizes.size11 }} />
                {texts.text('pricePerNightInfo')}
              </PerNight>
            ) : null}
          </PriceBlock>
        ) : (
          <NotAvailable>{texts.text('roomNotAvailable')}</NotAvailable>
        )}
      </Details>
    </Card>
  );
});
