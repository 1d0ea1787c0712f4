import { lazyPage } from '../../base/widgets/src/lazy_page';

// The search screens off the first screen: their code (the result list, its filter sheet, the location list) is
// fetched the first time one of them opens.
export const HotelGridListPage = lazyPage(() => import('./hotel_grid_list'), (m) => m.HotelGridList);
export const HotelListPage = lazyPage(() => import('./hotel_list'), (m) => m.HotelList);
