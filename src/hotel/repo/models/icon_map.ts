/**
 * Facility id → icon asset. Hotel cards and the hotel page show only the facilities listed here, and the results
 * filter offers only these.
 */
export const iconMap: ReadonlyMap<number, string> = new Map<number, string>([
  [26, 'assets/icons/meeting_room.webp'],
  [20, 'assets/icons/no_smoke.webp'],
  [23, 'assets/icons/park.webp'],
  [13, 'assets/icons/wifi.webp'],
  [21, 'assets/icons/elevator.webp'],
  [3, 'assets/icons/cutlery.webp'],
  [38, 'assets/icons/gym.webp'],
  [34, 'assets/icons/swimming_pool.webp'],
  [43, 'assets/icons/spa.webp'],
  [16, 'assets/icons/airport_transfer.webp'],
  [1, 'assets/icons/lounge.webp'],
  [24, 'assets/icons/concierge.webp'],
]);
