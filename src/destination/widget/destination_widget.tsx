import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { ImageGradient } from '../../base/widgets/src/gradient_image';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { PromoBloc } from '../../promo/bloc';
import { HotelGridList } from '../../search/widget/hotel_grid_list';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import type { Destination } from '../repo/models/destination';
import { DestinationImageWidget, DestinationTextWidget } from './destination_image_widget';
import { searchDestination } from './destination_tap';

/**
 * A destination card of the destination page: its picture under a dark gradient with its name. A tap searches the
 * hotels of the destination and opens their results, titled with its name.
 */
export function DestinationWidget({ destination }: { readonly destination: Destination }): ReactElement {
  const { analyticHelper, hotelBloc, homeBloc, promoBloc } = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      hotelBloc: locator.get(HotelBloc),
      homeBloc: locator.get(HomeBloc),
      promoBloc: locator.get(PromoBloc),
    }),
    [],
  );
  const navigator = useNavigator();

  const open = () => {
    void analyticHelper.trackLogEvent('discovery_destination', { parameters: { destination_id: destination.id } });
    searchDestination(destination, hotelBloc, promoBloc, homeBloc);
    const name = destination.name;
    void navigator.push(pageRoute({ build: () => <HotelGridList title={name} destination={name} /> }));
  };

  return (
    <ButtonBase
      aria-label={destination.name ?? ''}
      data-testid={`destination-tile-${destination.id}`}
      onClick={open}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: 6,
        overflow: 'hidden',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.22)',
        background: '#D9D4CF',
      }}
    >
      <DestinationImageWidget destination={destination} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <ImageGradient />
      </div>
      <DestinationTextWidget destination={destination} />
    </ButtonBase>
  );
}
