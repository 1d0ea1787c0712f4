import type { FacilitiesHotel } from '../../facility/repo/models/facility';
import { iconMap } from '../repo/models/icon_map';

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
