/*
 * Shows where the hotel is: its street, then a picture button and a list, both of which depend on
 * `places` having entries. The hotel's coordinates decide whether the button works, and a tap
 * hands them with the hotel's name to `UrlLauncherHelper`. A launch that fails goes to
 * `CatcherHelper`, so the card itself shows no error.
 */
import Box from '@mui/material/Box';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { TripAdvisorPlaceNearby } from '../../review/repo/models/trip_advisor_place_nearby';
import { assetUrl } from '../../configs/asset_url';
import { locator } from '../../toolkit/locator';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import type { HotelDetail } from '../repo/models/hotel';
import { bodyText, cardHeader, sectionCard } from './card_header';
import { fontSizes } from '../../themes/type_scale';

/** The one map picture of every hotel page, one of the app's own pictures. */
export const HOTEL_MAP_PICTURE = assetUrl('assets/images/map_detail_hotel_mobile_app.png');
const MAP_HEIGHT = 170;

/** A distance in kilometres with two decimals: 1.5 → "1.50 km", 0.456 → "0.46 km". */
export function distanceText(distance: number | undefined): string {
  // `toFixed` rounds and pads to two decimals, so 2 gives "2.00 km", while 0.004 and a missing
  // distance both give "0.00 km".
  return `${(distance ?? 0).toFixed(2)} km`;
}

export interface LocationAndNearbyPlacesWidgetProps {
  readonly detail: HotelDetail;
  /**
   * An empty list hides the map picture as well as the list, even when the hotel has coordinates.
   * The ids serve as React keys, so they must differ within the list.
   */
  readonly places: readonly TripAdvisorPlaceNearby[];
}

/**
 * The hotel's street and, with places near it, the map picture (a tap opens the hotel's position in a maps
 * application) over the nearby places and their distances.
 */
export function LocationAndNearbyPlacesWidget({ detail, places }: LocationAndNearbyPlacesWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The empty dependency list looks the helpers up when the card mounts and keeps them for later
  // renders.
  const { urlLauncherHelper, catcherHelper } = useMemo(
    () => ({ urlLauncherHelper: locator.get(UrlLauncherHelper), catcherHelper: locator.get(CatcherHelper) }),
    [],
  );
  const { latitude, longitude } = detail;
  // Both coordinates are needed. They are compared with undefined rather than tested for truth,
  // because 0 is a valid latitude or longitude. Without a handler the button below is disabled but
  // the picture stays visible.
  const openMap =
    latitude === undefined || longitude === undefined
      ? undefined
      : () => {
          // Nothing awaits the click handler, so the rejection has to be caught here or it would
          // surface as an unhandled promise rejection.
          urlLauncherHelper.launchMap(detail.name ?? '', latitude, longitude).catch((error: unknown) => catcherHelper.reportCheckedError(error));
        };

  // The map button reaches 16px past the card's content on both sides: the margins of -16px shift
  // it left and the width adds 2 × 16 = 32px, so content 328px wide gets a picture 360px wide. The
  // two numbers have to change together. The picture's `cacheKey` can be a constant because the
  // image does not depend on the hotel.
  return (
    <Box component="section" data-testid="hotel-location" sx={sectionCard}>
      <Box component="h2" sx={{ ...cardHeader, marginBottom: '6px' }}>{texts.text('location')}</Box>
      <Box component="p" sx={bodyText}>{detail.street ?? ''}</Box>
      {places.length === 0 ? null : (
        <>
          <ButtonBase
            data-testid="hotel-map"
            aria-label={texts.text('location')}
            disabled={openMap === undefined}
            onClick={openMap}
            sx={{ display: 'block', margin: '12px -16px 0', width: 'calc(100% + 32px)' }}
          >
            <CachedNetworkImage imageUrl={HOTEL_MAP_PICTURE} cacheKey="hotel-map" width="100%" height={MAP_HEIGHT} fit="cover" />
          </ButtonBase>
          <Box sx={{ height: 21 }} />
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {places.map((place) => (
              <Box component="li" key={place.id} data-testid="nearby-place" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', marginBottom: '8px', fontFamily: NUNITO_SANS }}>
                <LocationOnIcon color="primary" sx={{ fontSize: fontSizes.size20, mt: '1px' }} />
                <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <Box component="span" sx={{ fontSize: fontSizes.size14, color: 'orvenna.grey600', lineHeight: 1.35 }}>{place.name ?? ''}</Box>
                  <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.grey500', lineHeight: 1.35 }}>{distanceText(place.distance)}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
