import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** A grey line 0.5 high across the full width. */
export function RowDividerWidget(): ReactElement {
  return <Box role="separator" sx={{ width: '100%', height: '0.5px', backgroundColor: 'orvenna.grey500' }} />;
}

/** A short upright line (12 long) between items of a row. */
export function ColumnDividerWidget(): ReactElement {
  return (
    <Box component="span"
      role="separator"
      aria-orientation="vertical"
      sx={{ display: 'inline-flex', justifyContent: 'center', width: 8, height: 12, padding: '0 3px', boxSizing: 'border-box', verticalAlign: 'middle' }}
    >
      <Box component="span" sx={{ width: '1px', height: '100%', backgroundColor: 'orvenna.black54' }} />
    </Box>
  );
}
