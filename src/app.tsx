import { CssBaseline, ThemeProvider, createTheme, Box, Typography } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#413937' } } });

/** The root screen. */
export function VuVuridez() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ textAlign: 'center' }}>
          <Typography variant="h4" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
            Orvenna
          </Typography>
          <Typography color="text.secondary">Hotels and stays</Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}

let root: Root | undefined;

/** Shows the root screen in the page's "root" element (once per process). */
export function runRootScreen(container: HTMLElement | null = document.getElementById('root')): void {
  if (root) return;
  if (!container) throw new Error('The page has no root element');
  root = createRoot(container);
  root.render(
    <StrictMode>
      <VuVuridez />
    </StrictMode>,
  );
}
