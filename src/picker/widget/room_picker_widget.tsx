import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState, type ReactElement } from 'react';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { InformationRow } from '../../base/widgets/src/information_row';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { assetUrl } from '../../configs/asset_url';
import { HotelBloc } from '../../hotel/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator, type Navigator } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { RoomBloc } from '../../room/bloc';
import { PickerBloc } from '../bloc';
import { OptionPage } from './option_page';

/** The numbers of rooms that can be chosen. */
export const ROOM_CHOICES: readonly number[] = [1, 2, 3, 4, 5];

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
  pickerBloc.setRoom(chosen);
  if (page === undefined || page === OptionPage.hotel) hotelBloc.cancelFetchHotels();
  else locator.get(RoomBloc).cancelGetRate();
  return true;
}

/** The number of rooms: the home card's rooms row (mode 1) or the option bar's chip (mode 2). */
export function RoomPickerWidget({ mode, rooms = 1, onUpdate, page }: RoomPickerWidgetProps): ReactElement | null {
  const services = useRoomPickerServices();
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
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
        <Box component="span" sx={{ fontSize: 12, color: 'orvenna.black54' }}>{texts.text('room')}</Box>
        <Box component="span" data-testid="Room and Capacity Home Text" sx={{ fontSize: 14, fontWeight: 700, color: 'orvenna.black87' }}>
          {`${rooms} ${texts.text('room')}`}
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
  const texts = useOrvennaExperienceLocalizations();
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
      {`${modal?.room ?? 0} ${texts.text('room')}`}
    </ButtonBase>
  );
}

/** The look of the option bar's chips. */
export const chipSx = {
  flex: '0 0 auto',
  height: 32,
  px: '10px',
  borderRadius: '16px',
  border: '1px solid',
  borderColor: 'orvenna.black12',
  bgcolor: 'orvenna.white',
  fontFamily: NUNITO_SANS,
  fontSize: '12px',
  fontWeight: 700,
  color: 'orvenna.black87',
  whiteSpace: 'nowrap',
} as const;

/** The room-count sheet; SELECT closes it with the highlighted number. */
function ModalRoomsPicker({ rooms }: { readonly rooms: number }): ReactElement {
  const [newValue, setNewValue] = useState(rooms);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const indent = (useScreenWidth() * 16) / 360;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80dvh', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.black12', margin: '8px 0' }} />
      <Box data-testid="Room and Capacity Scrollable" sx={{ overflowY: 'auto', flex: 1 }}>
        <InformationRow title={texts.text('selectNumberOfRoom')} bold titleFontSize={16} padding={`12px ${indent}px`} />
        <RowDividerWidget />
        <RoomChoices rooms={newValue} indent={indent} onChanged={setNewValue} />
      </Box>
      <Box sx={{ height: 72, borderTop: '1px solid', borderTopColor: 'orvenna.black12', display: 'flex', alignItems: 'center', padding: `0 ${indent}px` }}>
        <ButtonBase
          data-testid="Select Room and Capacity Home Button"
          onClick={() => navigator.pop(newValue)}
          sx={{ width: '100%', height: 44, borderRadius: '4px', bgcolor: 'orvenna.brown', color: 'orvenna.white', fontFamily: NUNITO_SANS, fontWeight: 800, fontSize: 14, letterSpacing: 1 }}
        >
          {texts.text('select').toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

function RoomChoices({ rooms, indent, onChanged }: { readonly rooms: number; readonly indent: number; readonly onChanged: (rooms: number) => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', padding: `8px ${indent}px` }}>
      {ROOM_CHOICES.map((k) => (
        <ButtonBase
          key={k}
          role="radio"
          aria-checked={k === rooms}
          onClick={() => onChanged(k)}
          sx={{
            justifyContent: 'flex-start',
            height: 48,
            px: 2,
            my: '2px',
            borderRadius: '4px',
            fontFamily: NUNITO_SANS,
            fontSize: 15,
            fontWeight: k === rooms ? 800 : 400,
            color: 'orvenna.black87',
            bgcolor: k === rooms ? 'orvenna.selectedChoiceFill' : 'transparent',
          }}
        >
          {`${k} ${texts.text('room')}`}
        </ButtonBase>
      ))}
    </Box>
  );
}
