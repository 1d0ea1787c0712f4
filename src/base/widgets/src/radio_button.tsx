import type { ReactElement } from 'react';

const RING = '#4B3128';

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
    <span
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
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1.5px solid ${RING}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {selected ? (
        <span
          data-radio-dot=""
          style={{ position: 'absolute', inset: 6 - 1.5, borderRadius: '50%', backgroundColor: RING }}
        />
      ) : null}
    </span>
  );
}
