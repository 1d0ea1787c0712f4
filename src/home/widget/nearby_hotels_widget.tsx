import Box from '@mui/material/Box';
import { useMemo, type ReactElement } from 'react';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { HotelBloc } from '../../hotel/bloc';
import { HotelListView } from '../../hotel/widget/hotel_list_view';
import { useStartLocalizations } from '../../language/start';
import { locator } from '../../toolkit/locator';
import { useStream } from '../../toolkit/stream';
import { GeolocationBloc } from '../../utils/src/geolocation_bloc';
import { ScreenUtil } from '../../utils/src/screen_util';
import { DEFAULT_POSITION } from '../home_start';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface NearbyHotelsWidgetProps {
  /** Whether the hotels are those near the device (adds the "find nearby" line). */
  readonly isCurrentLocation: boolean;
}

/**
 * The hotels near the home screen's position, under the place name: the busy mark while they load, the failure
 * panel that asks again after a failed load.
 */
export function NearbyHotelsWidget({ isCurrentLocation }: NearbyHotelsWidgetProps): ReactElement {
  const { geolocationBloc, hotelBloc, screenUtil } = useMemo(
    () => ({ geolocationBloc: locator.get(GeolocationBloc), hotelBloc: locator.get(HotelBloc), screenUtil: locator.get(ScreenUtil) }),
    [],
  );
  const texts = useStartLocalizations();
  const firstAddress = useMemo(() => geolocationBloc.firstAddress, [geolocationBloc]);
  const address = useStream(firstAddress);
  // Drawn as soon as the list arrives. The brand list is asked for before it, so its answer, and with it the banner's
  // first picture, usually comes first. A deferred build here could be put off for seconds: every picture that loads
  // and every later answer restarted it.
  const hotels = useStream(hotelBloc.nearbyHotels);
  const place = (address.status === 'value' ? address.value : DEFAULT_POSITION.placeName).trim();

  const retry = () => {
    const position = geolocationBloc.latLngValue;
    return hotelBloc.fetchNearbyHotels(position?.latitude ?? DEFAULT_POSITION.latitude, position?.longitude ?? DEFAULT_POSITION.longitude);
  };

  let content: ReactElement;
  if (hotels.status === 'error') content = <SectionLoadFailure testId="nearby-hotels-failure" onRetry={retry} />;
  else if (hotels.status === 'waiting' || hotels.value === undefined) {
    content = (
      <Box sx={{ height: 150 + 100 * screenUtil.textScaleFactor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  } else {
    content = <HotelListView hotels={hotels.value} cardWidth={screenUtil.setWidth(150)} imageRatioWidth={1} imageRatioHeight={1} pricePadding={8} />;
  }

  return (
    <Box component="section" data-testid="nearby-hotels" sx={{ display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
      <Box sx={{ padding: '0 16px 12px' }}>
        <Box sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {/* A position whose place could not be named (a failed reverse geocode) heads the section without one. */}
          {place === '' ? texts.startText('hotelsNearYou') : `${texts.startText('hotelIn')} ${place}`}
        </Box>
        {isCurrentLocation ? <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54', marginTop: '2px' }}>{texts.startText('hotelNearby')}</Box> : null}
      </Box>
      {content}
    </Box>
  );
}
