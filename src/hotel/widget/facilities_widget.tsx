import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement, ReactNode } from 'react';
import { showCustomModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { InformationRow } from '../../base/widgets/src/information_row';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useScreenHeight, useScreenWidth } from '../../base/widgets/src/use_screen_size';
import type { FacilitiesHotel } from '../../facility/repo/models/facility';
import { useOrvennaExperienceLocalizations } from '../../language';
import { assetUrl } from '../../configs/asset_url';
import { useNavigator } from '../../toolkit/navigator';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';
import { iconMap } from '../repo/models/icon_map';
import { cardHeader, sectionCard } from './card_header';

/** The facilities that get a tile: in list order, those with an icon, at most `limit`. */
export function facilitiesWithIcons(facilities: readonly FacilitiesHotel[], limit: number): { readonly entry: FacilitiesHotel; readonly icon: string }[] {
  const placed: { entry: FacilitiesHotel; icon: string }[] = [];
  for (const entry of facilities) {
    if (placed.length >= limit) break;
    const id = entry.facility?.id;
    const icon = id === undefined ? undefined : iconMap.get(id);
    if (icon !== undefined) placed.push({ entry, icon });
  }
  return placed;
}

/** A name whose words break only at spaces ("Wi-Fi" stays whole), so a narrow tile shrinks the text instead. */
function unbrokenWords(name: string): ReactNode[] {
  return name.split(' ').flatMap((word, i) => [
    ...(i === 0 ? [] : [' ']),
    <span key={i} style={{ whiteSpace: 'nowrap' }}>
      {word}
    </span>,
  ]);
}

export interface FacilitiesWidgetProps {
  readonly facilities: readonly FacilitiesHotel[];
  /** The most tiles shown. */
  readonly limit: number;
}

/** Up to `limit` of the hotel's facilities as icons; a "+" button with the count of the others opens the whole list. */
export function FacilitiesWidget({ facilities, limit }: FacilitiesWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  const tiles = facilitiesWithIcons(facilities, limit);
  const more = facilities.length - limit;

  const openAll = () => {
    void showCustomModalBottomSheet({ navigator, builder: () => <FacilitiesSheet facilities={facilities} /> });
  };

  return (
    <section data-testid="hotel-facilities" style={sectionCard}>
      <h2 style={{ ...cardHeader, marginBottom: 12 }}>{texts.text('facility')}</h2>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {tiles.map(({ entry, icon }) => (
          <div key={entry.id} data-testid="facility-tile" style={{ width: screenWidth * 0.15, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assetUrl(icon)} alt="" style={{ height: 24, width: 24, objectFit: 'contain', padding: 0 }} />
            </div>
            <AutoResizeText
              text={unbrokenWords(entry.facility?.name ?? '')}
              minFontSize={11}
              maxLines={3}
              overflow="ellipsis"
              style={{ fontFamily: NUNITO_SANS, fontSize: 14, lineHeight: 1.2, textAlign: 'center', color: kitColors.black70, width: '100%' }}
            />
          </div>
        ))}
        {more > 0 ? (
          <ButtonBase
            data-testid="facilities-more"
            onClick={openAll}
            style={{
              width: 40,
              height: 40,
              marginTop: 2,
              border: `1px solid ${kitColors.darkBrown}`,
              borderRadius: 4,
              fontFamily: NUNITO_SANS,
              fontSize: 13,
              fontWeight: 800,
              color: kitColors.darkBrown,
            }}
          >
            {`${more}+`}
          </ButtonBase>
        ) : null}
      </div>
    </section>
  );
}

/** The facilities sheet's box: 0.7 of the screen high. */
function FacilitiesSheet({ facilities }: { readonly facilities: readonly FacilitiesHotel[] }): ReactElement {
  const screenHeight = useScreenHeight();
  return (
    <div style={{ height: screenHeight * 0.7, display: 'flex', flexDirection: 'column' }}>
      <FacilitiesModalWidget facilities={facilities} />
    </div>
  );
}

export interface FacilitiesModalWidgetProps {
  readonly facilities: readonly FacilitiesHotel[];
}

/** Every facility of the hotel with its picture and name, under a grab handle and the heading. */
export function FacilitiesModalWidget({ facilities }: FacilitiesModalWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <div data-testid="facilities-sheet" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)', fontFamily: NUNITO_SANS }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px' }}>
        <span style={{ width: 50, height: 5, borderRadius: 3, backgroundColor: '#D6D6D6' }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <InformationRow title={texts.text('facility')} titleStyle={{ fontSize: 16, fontWeight: 700, color: '#000000' }} padding="12px 16px" />
        {facilities.map((entry) => (
          <div key={entry.id}>
            <InformationRow
              title={entry.facility?.name ?? ''}
              titleStyle={{ fontSize: 13, fontWeight: 400, color: 'rgba(0, 0, 0, 0.6)' }}
              height={50}
              padding="0 16px"
              leading={
                entry.facility?.url ? (
                  <span style={{ marginRight: 12, display: 'inline-flex' }}>
                    <CachedNetworkImage imageUrl={entry.facility.url} width={24} height={24} fit="contain" cacheKey={`facility-${entry.facility.id}`} />
                  </span>
                ) : undefined
              }
            />
            <div style={{ height: 1, backgroundColor: '#E0E0E0' }} />
          </div>
        ))}
      </div>
    </div>
  );
}
