import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo, useMemo, type ReactElement } from 'react';
import { HotelBloc } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { formatNumber } from '../../utils/functions/text_format';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';

/** The card's parts, styled once: mounting a card while the list scrolls runs no style pipeline per box. */
const layout = { shouldForwardProp: (prop: PropertyKey) => prop !== 'isGrid' };
type Layout = { readonly isGrid: boolean };

const Card = styled(ButtonBase, layout)<Layout>(({ theme, isGrid }) => ({
  display: 'flex',
  width: '100%',
  flexDirection: isGrid ? 'column' : 'row',
  alignItems: 'stretch',
  textAlign: 'left',
  fontFamily: 'inherit',
  borderRadius: '8px',
  overflow: 'hidden',
  backgroundColor: theme.palette.orvenna.white,
  boxShadow: `0 1px 4px ${theme.palette.orvenna.black12}`,
}));

const Picture = styled('div', layout)<Layout>(({ isGrid }) => (isGrid ? { width: '100%', aspectRatio: '3 / 2' } : { flex: '0 0 120px', minHeight: 110 }));

const Details = styled('div')({ flex: 1, minWidth: 0, padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: '4px' });

const Name = styled('div', layout)<Layout>(({ theme, isGrid }) => ({ fontSize: isGrid ? 13 : 15, fontWeight: 800, color: theme.palette.orvenna.black87 }));

const Place = styled('div')(({ theme }) => ({ fontSize: 12, color: theme.palette.orvenna.black54 }));

const PriceLabel = styled('div')(({ theme }) => ({ marginTop: 'auto', fontSize: 11, color: theme.palette.orvenna.black54 }));

const Price = styled('div', layout)<Layout>(({ theme, isGrid }) => ({ fontSize: isGrid ? 13 : 15, fontWeight: 800, color: theme.palette.orvenna.green }));

export interface HotelCardProps {
  readonly hotel: Hotel;
  readonly isGrid: boolean;
  /** 1-based place of the hotel in the results, for assistive technology (the list draws only a window of them). */
  readonly position: number;
  /** How many hotels the search found. */
  readonly setSize: number;
}

/**
 * One hotel of the results, a row in the list and a tile in the grid: picture, name, place and lowest price. Tapping
 * it selects the hotel and opens its page. Memoised: a new page of results leaves the cards already drawn alone.
 */
export const HotelCard = memo(function HotelCard({ hotel, isGrid, position, setSize }: HotelCardProps): ReactElement {
  const hotelBloc = useMemo(() => locator.get(HotelBloc), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const picture = (
    <CachedNetworkImage
      imageUrl={hotel.thumbnail3x2 ?? ''}
      cacheKey={`hotel-thumbnail-${hotel.id}`}
      width="100%"
      height="100%"
      fit="cover"
      alt={hotel.name ?? ''}
    />
  );
  return (
    <Card
      isGrid={isGrid}
      role="listitem"
      aria-posinset={position}
      aria-setsize={setSize}
      data-testid={`search-result-hotel-${hotel.id}`}
      onClick={() => {
        hotelBloc.addHotelId(hotel.id);
        void navigator.pushNamed('/hotel-detail');
      }}
    >
      <Picture isGrid={isGrid}>{picture}</Picture>
      <Details>
        <Name isGrid={isGrid}>{hotel.name ?? ''}</Name>
        <Place>{[hotel.city, hotel.province].filter((part) => part).join(', ')}</Place>
        <PriceLabel>{texts.text('startFrom')}</PriceLabel>
        <Price isGrid={isGrid}>{hotel.lowestPrice === undefined ? '-' : `Rp ${formatNumber(Math.trunc(hotel.lowestPrice))}`}</Price>
      </Details>
    </Card>
  );
});
