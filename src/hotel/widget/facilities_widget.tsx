/*
 * Presents a hotel's facilities twice: as a short row of icon tiles on the page and as a complete
 * scrolling list in a bottom sheet. The row takes bundled icons looked up by facility id, and
 * skips entries that have none. The sheet receives the unfiltered list and loads each picture from
 * the entry's own address, so it also names facilities without an icon. The "+" button links the
 * two and appears only when the list is longer than the tile limit.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { showCustomModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { InformationRow } from '../../base/widgets/src/information_row';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useScreenHeight, useScreenWidth } from '../../base/widgets/src/use_screen_size';
import type { FacilitiesHotel } from '../../facility/repo/models/facility';
import { useOrvennaExperienceLocalizations } from '../../language';
import { assetUrl } from '../../configs/asset_url';
import { useNavigator } from '../../toolkit/navigator';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { facilitiesWithIcons } from './facility_icons';
import { cardHeader, sectionCard } from './card_header';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** A name whose words break only at spaces ("Wi-Fi" stays whole), so a narrow tile shrinks the text instead. */
/** A tile's name; AutoResizeText takes it as `style` and shrinks from its size. Its colour is the tile's. */
const tileName: CSSProperties = Object.freeze({ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, lineHeight: 1.2, textAlign: 'center', width: '100%' });

/**
 * Each word gets its own `nowrap` span, and the spaces between them stay outside as plain text,
 * which leaves them as the only break points. "Free Wi-Fi" becomes a span for "Free", a space and
 * a span for "Wi-Fi". The index serves as key because a word may occur twice in a name.
 */
function unbrokenWords(name: string): ReactNode[] {
  return name.split(' ').flatMap((word, i) => [
    ...(i === 0 ? [] : [' ']),
    <Box component="span" key={i} sx={{ whiteSpace: 'nowrap' }}>
      {word}
    </Box>,
  ]);
}

export interface FacilitiesWidgetProps {
  /**
   * In display order: tiles are filled from the front of this list, and the sheet keeps the same
   * order. Entry ids must be unique, since they serve as React keys in both places.
   */
  readonly facilities: readonly FacilitiesHotel[];
  /** The most tiles shown. */
  readonly limit: number;
}

/** Up to `limit` of the hotel's facilities as icons; a "+" button with the count of the others opens the whole list. */
export function FacilitiesWidget({ facilities, limit }: FacilitiesWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // Tile width follows the screen: each tile takes 15 % of it, so 60 px on a screen 400 px wide.
  const screenWidth = useScreenWidth();
  // May hold fewer than `limit` entries, as those without an icon are passed over and later ones
  // move up.
  const tiles = facilitiesWithIcons(facilities, limit);
  // Worked out from the full list and the limit: 12 facilities with a limit of 5 give 7, shown as
  // "7+". At zero or below, the button is left out.
  const more = facilities.length - limit;

  // Passes on the whole list rather than `tiles`, so the sheet repeats the facilities already
  // shown in the row.
  const openAll = () => {
    void showCustomModalBottomSheet({ navigator, builder: () => <FacilitiesSheet facilities={facilities} /> });
  };

  return (
    <Box component="section" data-testid="hotel-facilities" sx={sectionCard}>
      <Box component="h2" sx={{ ...cardHeader, marginBottom: '12px' }}>{texts.text('facility')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {tiles.map(({ entry, icon }) => (
          <Box key={entry.id} data-testid="facility-tile" sx={{ width: `${screenWidth * 0.15}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'orvenna.black70' }}>
            <Box sx={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box component="img" src={assetUrl(icon)} alt="" sx={{ height: 24, width: 24, objectFit: 'contain', padding: 0 }} />
            </Box>
            <AutoResizeText
              text={unbrokenWords(entry.facility?.name ?? '')}
              minFontSize={11}
              maxLines={3}
              overflow="ellipsis"
              style={tileName}
            />
          </Box>
        ))}
        {more > 0 ? (
          <ButtonBase
            data-testid="facilities-more"
            onClick={openAll}
            sx={{
              width: 40,
              height: 40,
              marginTop: '2px',
              // Read from the theme because `sx` doesn't resolve a palette path inside a composed
              // border string.
              border: (theme) => `1px solid ${theme.palette.orvenna.brown}`,
              borderRadius: '4px',
              fontFamily: NUNITO_SANS,
              fontSize: fontSizes.size13,
              fontWeight: fontWeights.extraBold,
              color: 'orvenna.brown',
            }}
          >
            {`${more}+`}
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}

/** The facilities sheet's box: 0.7 of the screen high. */
function FacilitiesSheet({ facilities }: { readonly facilities: readonly FacilitiesHotel[] }): ReactElement {
  // A screen 800 px high gives a sheet of 560 px. The fixed height and the column layout give the
  // list inside a bounded space to fill and scroll in.
  const screenHeight = useScreenHeight();
  return (
    <Box sx={{ height: `${screenHeight * 0.7}px`, display: 'flex', flexDirection: 'column' }}>
      <FacilitiesModalWidget facilities={facilities} />
    </Box>
  );
}

export interface FacilitiesModalWidgetProps {
  /**
   * An entry may lack its facility or the picture address: the row then has an empty title or no
   * leading picture, but keeps its place.
   */
  readonly facilities: readonly FacilitiesHotel[];
}

/** Every facility of the hotel with its picture and name, under a grab handle and the heading. */
export function FacilitiesModalWidget({ facilities }: FacilitiesModalWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The kit's row takes its title style as plain CSS.
  const palette = useTheme().palette.orvenna;
  // `minHeight: 0` lets this flex child become smaller than its content; without it a long list
  // would push past the sheet instead of scrolling. The handle sits outside the scrolling box and
  // stays put, while the heading scrolls with the rows. The bottom padding keeps the last row
  // clear of the device's safe area.
  return (
    <Box data-testid="facilities-sheet" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)', fontFamily: NUNITO_SANS }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px' }}>
        <Box component="span" sx={{ width: 50, height: 5, borderRadius: '3px', backgroundColor: 'orvenna.sheetHandle' }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <InformationRow title={texts.text('facility')} titleStyle={{ fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: palette.black }} padding="12px 16px" />
        {facilities.map((entry) => (
          <div key={entry.id}>
            <InformationRow
              title={entry.facility?.name ?? ''}
              titleStyle={{ fontSize: fontSizes.size13, fontWeight: fontWeights.regular, color: palette.facilityName }}
              height={50}
              padding="0 16px"
              leading={
                entry.facility?.url ? (
                  <Box component="span" sx={{ marginRight: '12px', display: 'inline-flex' }}>
                    <CachedNetworkImage imageUrl={entry.facility.url} width={24} height={24} fit="contain" cacheKey={`facility-${entry.facility.id}`} />
                  </Box>
                ) : undefined
              }
            />
            <Box sx={{ height: '1px', backgroundColor: 'orvenna.sheetDivider' }} />
          </div>
        ))}
      </Box>
    </Box>
  );
}
