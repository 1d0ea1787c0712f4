import type { SxProps, Theme } from '@mui/material/styles';

/** Label above the frame: small body, semi-bold, slate grey. */
export const FRAME_LABEL_COLOR = '#697079';
/** Decoration hint: large body, light grey. */
export const FRAME_HINT_COLOR = '#aab1ba';
/** The text shown while nothing is chosen. */
export const NO_CHOICE_COLOR = '#757575';

/** The look of every picker frame: a black outline, width 1, radius 4, with its label always above it. */
export const inputFrameSx = {
  '& .MuiInputLabel-root': { color: FRAME_LABEL_COLOR, fontWeight: 600, fontSize: 14 },
  '& .MuiInputLabel-root.Mui-focused': { color: FRAME_LABEL_COLOR },
  '& .MuiOutlinedInput-root': { borderRadius: '4px', fontSize: 16 },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: '1px' },
  '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#000000' },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: '1px' },
  '& .MuiInputBase-input::placeholder': { color: FRAME_HINT_COLOR, opacity: 1 },
} as const satisfies SxProps<Theme>;

/** The list-tile padding around a picker. */
export const pickerTileSx = { px: 2, py: 1 } as const satisfies SxProps<Theme>;
