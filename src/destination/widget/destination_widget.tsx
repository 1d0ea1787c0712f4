/*
 * Fills its grid cell with one button whose layers stack in source order: the picture, the
 * gradient stretched over it, then the text. A tap sends the analytics event, lets
 * searchDestination update the hotel, promo and home blocs, and then pushes the results page. That
 * page is handed only the name; the destination's id travels through the hotel bloc.
 */
import Box from '@mui/material/Box';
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
    // Runs before the push, so the filter and the selected search place are already set when the
    // results page is built.
    searchDestination(destination, hotelBloc, promoBloc, homeBloc);
    // Copied at tap time, so the route's builder keeps this name even if the tile is later drawn
    // with another destination.
    const name = destination.name;
    void navigator.push(pageRoute({ build: () => <HotelGridList title={name} destination={name} /> }));
  };

  return (
    <ButtonBase
      aria-label={destination.name ?? ''}
      data-testid={`destination-tile-${destination.id}`}
      onClick={open}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: '6px',
        overflow: 'hidden',
        // The colour sits inside a longer shadow string, where sx does not resolve palette paths,
        // so it is read from the theme.
        boxShadow: (theme) => `0 2px 6px ${theme.palette.orvenna.destinationTileShadow}`,
        bgcolor: 'orvenna.destinationTile',
      }}
    >
      <DestinationImageWidget destination={destination} />
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <ImageGradient />
      </Box>
      <DestinationTextWidget destination={destination} />
    </ButtonBase>
  );
}
