import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { assetUrl } from '../../configs/asset_url';
import { HotelBloc } from '../../hotel/bloc';
import { useStartLocalizations } from '../../language/start';
import { lazyValue } from '../../toolkit/lazy_value';
import { locator } from '../../toolkit/locator';
import { useNavigator, type Navigator } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { PickerBloc } from '../bloc';
import { OptionPage } from '../../base/widgets/src/option_page';
import { chipSx } from '../../base/widgets/src/option_chip';
import { fontSizes, fontWeights } from '../../themes/type_scale';

// The room-count sheet loads when it first opens.
const ModalRoomsPicker = lazyPage(() => import('./room_count_sheet'), (m) => m.ModalRoomsPicker, { fill: 'parent' });
/** The room list's state holder and its registration: the home screen shows this widget without the room list's code. */
const roomServices = lazyValue(() => import('../../room/services'), (services) => services);

export interface RoomPickerWidgetProps {
  /** 1: the home search card's rooms row; 2: the option bar's chip; any other value shows nothing. */
  readonly mode: number;
  /** The number shown in mode 1. */
  readonly rooms?: number;
  /** Runs after the sheet closes (mode 2). */
  readonly onUpdate?: () => void;
  readonly page?: OptionPage;
}

interface RoomPickerServices {
  readonly analyticHelper: AnalyticHelper;
  readonly pickerBloc: PickerBloc;
  readonly hotelBloc: HotelBloc;
}

function useRoomPickerServices(): RoomPickerServices {
  return useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      pickerBloc: locator.get(PickerBloc),
      hotelBloc: locator.get(HotelBloc),
    }),
    [],
  );
}

/**
 * Opens the room-count sheet on the stored number of rooms. A number from SELECT (even the same one) is stored and
 * the request that depended on the old number is abandoned (the availability search on the hotel results, the room
 * rates on a hotel's room list); it answers true so that the caller updates. Dismissing the sheet changes nothing and
 * answers false.
 */
async function pickRooms(navigator: Navigator, { pickerBloc, hotelBloc }: RoomPickerServices, page: OptionPage | undefined): Promise<boolean> {
  const chosen = await showSolidModalBottomSheet<number>({
    navigator,
    builder: () => <ModalRoomsPicker rooms={pickerBloc.roomValue} />,
  });
  if (chosen === null) return false;
  const onHotels = page === undefined || page === OptionPage.hotel;
  // Only the room list's chip comes here with another page, and the room list has loaded that code already; the new
  // count and the cancel of the rates asked for with the old one still happen together, after it has come.
  const roomBloc = onHotels ? undefined : locator.get((await roomServices.load()).RoomBloc);
  pickerBloc.setRoom(chosen);
  if (roomBloc === undefined) hotelBloc.cancelFetchHotels();
  else roomBloc.cancelGetRate();
  return true;
}

/** The number of rooms: the home card's rooms row (mode 1) or the option bar's chip (mode 2). */
export function RoomPickerWidget({ mode, rooms = 1, onUpdate, page }: RoomPickerWidgetProps): ReactElement | null {
  const services = useRoomPickerServices();
  const navigator = useNavigator();
  const texts = useStartLocalizations();
  if (mode === 2) return <ContentSearchTag onUpdate={onUpdate ?? (() => undefined)} page={page ?? OptionPage.hotel} />;
  if (mode !== 1) return null;
  return (
    <ButtonBase
      data-testid="Room and Capacity Home Button"
      onClick={async () => {
        void services.analyticHelper.trackLogEvent('discovery_search_comp_capacity_click');
        if (await pickRooms(navigator, services, page)) onUpdate?.();
      }}
      sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: '12px', width: '100%', height: '100%', px: 1, fontFamily: NUNITO_SANS, textAlign: 'left' }}
    >
      <img src={assetUrl('assets/icons/room.webp')} alt="" width={20} height={20} />
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{texts.startText('room')}</Box>
        <Box component="span" data-testid="Room and Capacity Home Text" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
          {`${rooms} ${texts.startText('room')}`}
        </Box>
      </Box>
    </ButtonBase>
  );
}

export interface ContentSearchTagProps {
  readonly onUpdate: () => void;
  readonly page: OptionPage;
}

/** The option bar's room chip: the searched number of rooms; a tap opens the room-count sheet, then updates. */
export function ContentSearchTag({ onUpdate, page }: ContentSearchTagProps): ReactElement {
  const services = useRoomPickerServices();
  const navigator = useNavigator();
  const texts = useStartLocalizations();
  const modal = useStreamValue(useMemo(() => services.pickerBloc.modalDuration, [services.pickerBloc]));
  return (
    <ButtonBase
      data-testid="room-chip"
      onClick={async () => {
        void services.analyticHelper.trackClickEvent('room_capacity_click');
        if (await pickRooms(navigator, services, page)) onUpdate();
      }}
      sx={chipSx}
    >
      {`${modal?.room ?? 0} ${texts.startText('room')}`}
    </ButtonBase>
  );
}
