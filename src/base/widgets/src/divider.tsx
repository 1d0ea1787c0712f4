import type { ReactElement } from 'react';
import { kitColors } from './kit_style';

/** A grey line 0.5 high across the full width. */
export function RowDividerWidget(): ReactElement {
  return <div role="separator" style={{ width: '100%', height: 0.5, backgroundColor: kitColors.grey }} />;
}

/** A short upright line (12 long) between items of a row. */
export function ColumnDividerWidget(): ReactElement {
  return (
    <span
      role="separator"
      aria-orientation="vertical"
      style={{ display: 'inline-flex', justifyContent: 'center', width: 8, height: 12, padding: '0 3px', boxSizing: 'border-box', verticalAlign: 'middle' }}
    >
      <span style={{ width: 1, height: '100%', backgroundColor: kitColors.black54 }} />
    </span>
  );
}
