import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { fontSizes } from '../../../themes/type_scale';
import { NUNITO_SANS } from './kit_style';

/** The look of a chosen chip: its border and its fill, colours of the theme's palette by path or CSS colours. */
export interface ChipColors {
  readonly selectedBorderColor: string;
  readonly selectedColor: string;
}

const chipText = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, color: 'orvenna.black54', lineHeight: 1.3 } as const;

export interface CustomChoiceChipProps extends ChipColors {
  readonly label: string;
  readonly selected: boolean;
  /** Given the label. */
  readonly onSelected: (label: string) => void;
}

/** One choice: its label in a box, outlined in grey on white, in the owner's colours while chosen. */
export function CustomChoiceChip({ label, selected, onSelected, selectedBorderColor, selectedColor }: CustomChoiceChipProps): ReactElement {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      onClick={() => onSelected(label)}
      sx={{
        ...chipText,
        padding: '5px',
        borderRadius: '4px',
        border: 1,
        borderColor: selected ? selectedBorderColor : 'orvenna.black54',
        bgcolor: selected ? selectedColor : 'orvenna.white',
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface MultiSelectChipProps<T> extends ChipColors {
  readonly choices: readonly T[];
  /** The chosen ones; a chip is chosen when this holds an equal item. */
  readonly selected: readonly T[];
  readonly onSelectionChanged: (choice: T) => void;
  /** How two choices are told equal (`===` unless told). */
  readonly equals?: (a: T, b: T) => boolean;
}

/**
 * A chip per choice, in the choices' order, flowing over as many lines as needed. A chip's label is the choice's text
 * form; a tap hands the choice to the owner, which keeps the selection.
 */
export function MultiSelectChip<T>({ choices, selected, onSelectionChanged, equals = Object.is, selectedBorderColor, selectedColor }: MultiSelectChipProps<T>): ReactElement {
  return (
    <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {choices.map((choice, index) => (
        <CustomChoiceChip
          key={index}
          label={String(choice)}
          selected={selected.some((held) => equals(held, choice))}
          onSelected={() => onSelectionChanged(choice)}
          selectedBorderColor={selectedBorderColor}
          selectedColor={selectedColor}
        />
      ))}
    </Box>
  );
}

/** A tag shown, not chosen: its text on a light grey box. */
export function TagChipWidget({ text }: { readonly text: string }): ReactElement {
  return (
    <Box component="span" sx={{ ...chipText, display: 'inline-block', padding: '5px', borderRadius: '4px', bgcolor: 'orvenna.readOnlyTagFill', marginRight: '10px', marginBottom: '10px' }}>
      {text}
    </Box>
  );
}
