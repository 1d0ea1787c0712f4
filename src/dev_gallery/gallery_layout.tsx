/*
 * Lays out the gallery's sections: a headed section holds framed cards for controls drawn in
 * place, and outlined buttons for what opens on a press. These components keep no state and only
 * arrange what the caller passes in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactElement, ReactNode } from 'react';
import { fontFamilies } from '../themes/fonts';
import { fontSizes, fontWeights } from '../themes/type_scale';

/** A group of the gallery under its heading. */
export function GallerySection({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactElement {
  // `title` is used twice, as the visible heading and as the accessible name of the section, so
  // tests can find a section by its title.
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 16px 8px' }}>
      <Box component="h2" sx={{ margin: 0, fontFamily: fontFamilies.nunitoSans, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.brown' }}>{title}</Box>
      {children}
    </Box>
  );
}

/** One control of the gallery in a framed card, named for tests (`data-testid` "gallery-" + name). */
export function GalleryItem({ name, children }: { readonly name: string; readonly children: ReactNode }): ReactElement {
  // `name` goes unchanged into the test id and the caption: "StepInfo" gives `gallery-StepInfo`,
  // so renaming a card also changes what tests must look up.
  return (
    <Box
      data-testid={`gallery-${name}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '12px', borderRadius: '6px', bgcolor: 'orvenna.white', border: '1px solid', borderColor: 'orvenna.galleryLine' }}
    >
      <Box component="span" sx={{ fontFamily: fontFamilies.nunitoSans, fontSize: fontSizes.size12, fontWeight: fontWeights.bold, letterSpacing: 0.4, color: 'orvenna.black54' }}>{name}</Box>
      {children}
    </Box>
  );
}

/** A button that opens one dialog of the gallery. */
export function OpenButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }): ReactElement {
  // Material UI puts button labels in capitals by default; `textTransform: 'none'` keeps component
  // names as written.
  return (
    <Button variant="outlined" size="small" onClick={onClick} sx={{ justifyContent: 'flex-start', textTransform: 'none' }}>
      {label}
    </Button>
  );
}
