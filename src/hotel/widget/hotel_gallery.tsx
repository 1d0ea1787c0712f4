/*
 * Fills the screen with a column of a title bar and the swipeable gallery, here in its full-screen
 * form with thumbnails. The pictures come in from the caller and pass through unchanged.
 */
import Box from '@mui/material/Box';
import { useMemo, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import type { HotelImage } from '../repo/models/hotel_image';
import { PageAppBar } from '../../base/widgets/src/page_app_bar';
import { useOnce } from '../../toolkit/page_lifecycle';
import { ScrollGallery } from './scroll_gallery';

/** The thumbnails of the full-screen gallery are this wide and high. */
export const GALLERY_THUMBNAIL_SIZE = 48;

/**
 * The list comes from whoever pushes the page, so nothing is loaded here from a bloc.
 */
export interface HotelGalleryProps {
  readonly images: readonly HotelImage[];
}

/** The full-screen gallery page of a hotel's (or a room's) pictures, with thumbnails. */
export function HotelGallery({ images }: HotelGalleryProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The helper is looked up once per mounting and kept across renders.
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  // The screen view is sent once per opening, not per render, and nothing waits for it.
  useOnce(() => void analyticHelper.trackScreen('hotel_gallery'));
  return (
    <Box data-testid="hotel-gallery" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.black' }}>
      <PageAppBar title={texts.text('gallery')} />
      <ScrollGallery images={images} isFullscreen thumbnailSize={GALLERY_THUMBNAIL_SIZE} />
    </Box>
  );
}
