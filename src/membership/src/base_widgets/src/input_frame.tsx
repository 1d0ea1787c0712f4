import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from './quira_theme';

/**
 * The look of every picker frame: a black outline, width 1, radius 4, with its label (small body, semi-bold, slate
 * grey) always above it and a light grey placeholder.
 */
export const inputFrameSx = {
  '& .MuiInputLabel-root': { color: quiraPalette.frameLabel, fontWeight: quiraFontWeights.semiBold, fontSize: quiraFontSizes.frameLabel },
  '& .MuiInputLabel-root.Mui-focused': { color: quiraPalette.frameLabel },
  '& .MuiOutlinedInput-root': { borderRadius: `${quiraRadii.frame}px`, fontSize: quiraFontSizes.fieldInput },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: quiraPalette.frameOutline, borderWidth: '1px' },
  '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: quiraPalette.frameOutline },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: quiraPalette.frameOutline, borderWidth: '1px' },
  '& .MuiInputBase-input::placeholder': { color: quiraPalette.frameHint, opacity: 1 },
} as const satisfies SxProps<Theme>;

/** The list-tile padding around a picker. */
export const pickerTileSx = { px: 2, py: 1 } as const satisfies SxProps<Theme>;

/** The hint a drop-down shows while nothing is chosen, in the no-choice grey. */
export const NoChoice = styled('span')({ color: quiraPalette.noChoice });
