import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** Laid over a picture so that white text on it stays readable: black at 38 % at the bottom fading out upwards. */
export function ImageGradient(): ReactElement {
  return <Box aria-hidden sx={{ width: '100%', height: '100%', background: (theme) => `linear-gradient(to top, ${theme.palette.orvenna.black38}, transparent)` }} />;
}
