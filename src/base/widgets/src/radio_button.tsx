import Box from '@mui/material/Box';
import type { ReactElement } from 'react';


export interface RadioButtonProps {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly size: number;
  /** Accessible name of the mark. */
  readonly label?: string;
}

/** A round mark: a ring 1.5 wide, with a filled dot 6 in from each side when selected. A tap anywhere on it calls `onTap`. */
export function RadioButton({ selected, onTap, size, label }: RadioButtonProps): ReactElement {
  return (
    <Box component="span"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onTap();
        }
      }}
      sx={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        border: '1.5px solid',
        borderColor: 'orvenna.radioRing',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {selected ? (
        <Box component="span"
          data-radio-dot=""
          sx={{ position: 'absolute', inset: 6 - 1.5, borderRadius: '50%', bgcolor: 'orvenna.radioRing' }}
        />
      ) : null}
    </Box>
  );
}
