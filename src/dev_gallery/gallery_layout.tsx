import Button from '@mui/material/Button';
import type { ReactElement, ReactNode } from 'react';
import { fontFamilies } from '../themes/fonts';
import { orvennaColors } from '../themes/themes';

/** A group of the gallery under its heading. */
export function GallerySection({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactElement {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 8px' }}>
      <h2 style={{ margin: 0, fontFamily: fontFamilies.nunitoSans, fontSize: 18, fontWeight: 800, color: orvennaColors.primary.css }}>{title}</h2>
      {children}
    </section>
  );
}

/** One control of the gallery in a framed card, named for tests (`data-testid` "gallery-" + name). */
export function GalleryItem({ name, children }: { readonly name: string; readonly children: ReactNode }): ReactElement {
  return (
    <div
      data-testid={`gallery-${name}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, borderRadius: 6, backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 0, 0, 0.08)' }}
    >
      <span style={{ fontFamily: fontFamilies.nunitoSans, fontSize: 12, fontWeight: 700, letterSpacing: 0.4, color: orvennaColors.black54.css }}>{name}</span>
      {children}
    </div>
  );
}

/** A button that opens one dialog of the gallery. */
export function OpenButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }): ReactElement {
  return (
    <Button variant="outlined" size="small" onClick={onClick} sx={{ justifyContent: 'flex-start', textTransform: 'none' }}>
      {label}
    </Button>
  );
}
