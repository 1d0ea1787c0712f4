import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../../language';
import type { AppTextKey } from '../../../language/language_dictionary';
import {
  GenericAddressColumn,
  QuiraAuthBloc,
  type GenericAddressColumnProps,
  type AddressItem,
  type City,
  type District,
  type StateProvince,
  type TextEditingController,
  type ZipCode,
} from '../../../membership/index';
import { locator } from '../../../toolkit/locator';
import { useStream, type Stream } from '../../../toolkit/stream';
import { fontSizes } from '../../../themes/type_scale';

/** The longest street address the form takes. */
export const BOOKING_STREET_MAX_LENGTH = 250;

/** The filled field with an underline and rounded top corners that every address field of the form uses. */
const filledFieldSx = {
  '& .MuiFilledInput-root': { borderTopLeftRadius: '4px', borderTopRightRadius: '4px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size16 },
  '& .MuiInputLabel-root': { fontFamily: NUNITO_SANS },
} as const satisfies SxProps<Theme>;

export type BookingGenericAddressProps<T extends AddressItem> = Omit<GenericAddressColumnProps<T>, 'variant' | 'fieldSx'>;

/**
 * One address level of the booking form: the membership component's level field (the hint in grey while nothing can
 * be chosen, a remembered choice missing from the list offered at its end), drawn as the form's filled field.
 */
export function BookingGenericAddress<T extends AddressItem>(props: BookingGenericAddressProps<T>): ReactElement {
  return <GenericAddressColumn {...props} variant="filled" fieldSx={filledFieldSx} />;
}

const tileSx = { px: 2, py: 1 } as const;

export interface BookingAddressLevelProps<T extends AddressItem> {
  readonly value: T | undefined;
  readonly onChanged: (item: T) => void;
}

interface LevelSettings<T extends AddressItem> {
  readonly stream: (bloc: QuiraAuthBloc) => Stream<readonly T[] | undefined>;
  readonly label: AppTextKey;
  readonly hint: AppTextKey;
  readonly keyText: string;
}

/** One level field as the booking form shows it: its list from `QuiraAuthBloc`, its texts from the app's dictionary. */
function levelField<T extends AddressItem>(settings: LevelSettings<T>): (props: BookingAddressLevelProps<T>) => ReactElement {
  return function BookingAddressLevel({ value, onChanged }: BookingAddressLevelProps<T>): ReactElement {
    const [bloc] = useState(() => locator.get(QuiraAuthBloc));
    const texts = useOrvennaExperienceLocalizations();
    return (
      <BookingGenericAddress
        value={value}
        onChanged={onChanged}
        stream={settings.stream(bloc)}
        keyText={settings.keyText}
        label={texts.text(settings.label)}
        hint={texts.text(settings.hint)}
      />
    );
  };
}

export const BookingProvinceColumn = levelField<StateProvince>({ stream: (bloc) => bloc.stateProvincesStream, label: 'stateProvinceLabel', hint: 'stateProvinceHint', keyText: 'stateProvince' });
export const BookingCityColumn = levelField<City>({ stream: (bloc) => bloc.citiesStream, label: 'cityLabel', hint: 'cityHint', keyText: 'city' });
export const BookingDistrictColumn = levelField<District>({ stream: (bloc) => bloc.districtsStream, label: 'districtLabel', hint: 'districtHint', keyText: 'district' });
export const BookingVillageColumn = levelField<ZipCode>({ stream: (bloc) => bloc.zipcodesStream, label: 'villageLabel', hint: 'villageHint', keyText: 'village' });

export interface BookingStreetColumnProps {
  /** The street text, owned by the form. */
  readonly controller: TextEditingController;
}

/**
 * The street address: one line, at most 250 characters with a counter, every change written into
 * `QuiraAuthBloc.inputAddress`; "Required" under it while the checked address is an error (an empty text).
 */
export function BookingStreetColumn({ controller }: BookingStreetColumnProps): ReactElement {
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  const texts = useOrvennaExperienceLocalizations();
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const address = useStream(bloc.addressStream);
  const required = address.status === 'error';
  return (
    <Box sx={tileSx}>
      <TextField
        data-testid="address"
        variant="filled"
        fullWidth
        label={texts.text('addressLabel')}
        placeholder={texts.text('addressHint')}
        value={text}
        error={required}
        onChange={(event) => {
          const value = event.target.value.slice(0, BOOKING_STREET_MAX_LENGTH);
          controller.text = value;
          bloc.inputAddress(value);
        }}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <span>{required ? 'Required' : ''}</span>
            <span>{`${text.length}/${BOOKING_STREET_MAX_LENGTH}`}</span>
          </Box>
        }
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { maxLength: BOOKING_STREET_MAX_LENGTH, inputMode: 'text', autoComplete: 'street-address' },
          formHelperText: { component: 'div', sx: { mx: 0 } },
        }}
        sx={filledFieldSx}
      />
    </Box>
  );
}
