import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactElement } from 'react';
import { useStream, type Stream } from '../../../../../toolkit/stream';
import type { AddressItem } from '../../../models/src/address_item';
import { NoChoice, inputFrameSx, pickerTileSx } from '../input_frame';
import { quiraPalette } from '../quira_theme';

export interface GenericAddressColumnProps<T extends AddressItem> {
  /** The current choice; undefined or an item with id 0 is no choice. */
  readonly value: T | undefined;
  readonly onChanged: (item: T) => void;
  /** The level's list: undefined after a reset, an error event after a failed load. */
  readonly stream: Stream<readonly T[] | undefined>;
  /** Names the frame (`data-testid`). */
  readonly keyText: string;
  readonly label: string;
  readonly hint: string;
  /** The frame: the component's outline unless told; a host app may draw its own filled field. */
  readonly variant?: 'outlined' | 'filled';
  /** The host's look of the field, in place of the component's frame. */
  readonly fieldSx?: SxProps<Theme>;
}

/** The entries a level offers: its list, plus a remembered choice the list does not (yet) hold. */
export function addressEntries<T extends AddressItem>(list: readonly T[] | undefined, value: T | undefined): readonly T[] {
  const items = list ?? [];
  if (value === undefined || value.id === 0 || items.some((item) => item.equals(value))) return items;
  return [...items, value];
}

/** One address level: the hint alone while nothing can be chosen, else a drop-down of the level's entries. */
export function GenericAddressColumn<T extends AddressItem>({
  value,
  onChanged,
  stream,
  keyText,
  label,
  hint,
  variant = 'outlined',
  fieldSx = inputFrameSx,
}: GenericAddressColumnProps<T>): ReactElement {
  const id = useId();
  const snapshot = useStream(stream);
  const items = addressEntries(snapshot.status === 'value' ? snapshot.value : undefined, value);
  const selected = value === undefined || value.id === 0 ? -1 : items.findIndex((item) => item.equals(value));
  if (items.length === 0) {
    return (
      <Box sx={pickerTileSx}>
        <TextField
          id={id}
          data-testid={keyText}
          variant={variant}
          fullWidth
          label={label}
          value={hint}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true, tabIndex: -1 } }}
          sx={[...(Array.isArray(fieldSx) ? fieldSx : [fieldSx]), { '& .MuiInputBase-input': { color: quiraPalette.noChoice, cursor: 'default' } }]}
        />
      </Box>
    );
  }
  return (
    <Box sx={pickerTileSx}>
      <TextField
        id={id}
        data-testid={keyText}
        variant={variant}
        select
        fullWidth
        label={label}
        value={selected >= 0 ? String(selected) : ''}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (item) onChanged(item);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            renderValue: (index) => {
              const item = typeof index === 'string' && index !== '' ? items[Number(index)] : undefined;
              return item ? entryText(item) : <NoChoice>{hint}</NoChoice>;
            },
          },
        }}
        sx={fieldSx}
      >
        {items.map((item, index) => (
          <MenuItem key={`${item.id}-${index}`} value={String(index)}>
            {entryText(item)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

function entryText(item: AddressItem): string {
  return String(item) || '-';
}
