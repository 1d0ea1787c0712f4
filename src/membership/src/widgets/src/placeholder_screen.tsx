import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { MyAppBar } from '../../base_widgets/src/my_app_bar';
import { quiraFonts, quiraPalette } from '../../base_widgets/src/quira_theme';

/** Stands in for a membership screen still to come: the component's app bar over the screen's name, and `children` below it. */
export function PlaceholderScreen({ name, children }: { readonly name: string; readonly children?: ReactNode }): ReactElement {
  return (
    <Box data-testid="placeholder-page" data-page={name} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <MyAppBar title={name} elevation={0} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', fontFamily: quiraFonts.heading, color: quiraPalette.mutedText }}>
        {name}
        {children}
      </Box>
    </Box>
  );
}
