import Box from '@mui/material/Box';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ease } from '../../toolkit/curves';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { PageController, PageView } from '../../toolkit/page_view';
import type { HotelImage } from '../repo/models/hotel_image';
import type { SxStyle } from './card_header';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** A tapped thumbnail turns the pages over this long. */
export const GALLERY_PAGE_TURN_MS = 500;
/** The thumbnail strip follows a page change over this long. */
export const THUMBNAIL_SCROLL_MS = 200;
/** Space between two thumbnails. */
export const THUMBNAIL_GAP = 8;

/** Where the thumbnail strip scrolls for the picture at `index`: (size + 8) × index / 2. */
export function thumbnailStripOffset(thumbnailSize: number, index: number): number {
  return ((thumbnailSize + THUMBNAIL_GAP) * index) / 2;
}

/** Scrolls an element sideways to `left` over `durationMs` with an ease curve; a new scroll replaces a running one. */
function animateScrollLeft(element: HTMLElement, left: number, durationMs: number, running: { frame?: number }): void {
  if (running.frame !== undefined) cancelAnimationFrame(running.frame);
  const from = element.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (left - from) * ease(t);
    running.frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  running.frame = requestAnimationFrame(step);
}

export interface ScrollGalleryProps {
  readonly images: readonly HotelImage[];
  /** Full-screen with thumbnails, or embedded (a header's background). */
  readonly isFullscreen: boolean;
  /** The height of the embedded form. */
  readonly galleryHeight?: number;
  /** Width and height of a thumbnail, also the strip's height (full-screen form). */
  readonly thumbnailSize: number;
  /** The frame of the selected thumbnail; white when none is given. */
  readonly thumbnailBorderColor?: string;
  /** A tap on the embedded pictures that did not swipe. */
  readonly onTap?: () => void;
}

/**
 * A swipeable gallery of hotel pictures. Embedded, it shows one picture at a time with a counter; full-screen, the
 * pictures with their title and caption above a strip of thumbnails: a thumbnail tap turns to its picture, and each
 * page change moves the frame and scrolls the strip along.
 */
export function ScrollGallery({ images, isFullscreen, galleryHeight, thumbnailSize, thumbnailBorderColor, onTap }: ScrollGalleryProps): ReactElement {
  const [pageController] = useState(() => new PageController(0));
  const [currentIndex, setCurrentIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const stripScroll = useRef<{ frame?: number }>({});
  const [stripTarget, setStripTarget] = useState(0);

  useEffect(() => {
    const running = stripScroll.current;
    return () => {
      if (running.frame !== undefined) cancelAnimationFrame(running.frame);
    };
  }, []);

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    const offset = thumbnailStripOffset(thumbnailSize, index);
    setStripTarget(offset);
    if (strip.current) animateScrollLeft(strip.current, offset, THUMBNAIL_SCROLL_MS, stripScroll.current);
  };
  const selectImage = (index: number) => void pageController.animateToPage(index, { durationMs: GALLERY_PAGE_TURN_MS, curve: ease });

  if (!isFullscreen) {
    return (
      <Box sx={{ backgroundColor: 'orvenna.black' }}>
        <EmbeddedScrollGallery images={images} pageController={pageController} galleryHeight={galleryHeight} onTap={onTap} />
      </Box>
    );
  }
  return (
    <Box sx={{ backgroundColor: 'orvenna.black', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FullscreenScrollGallery images={images} onPageChanged={onPageChanged} pageController={pageController} currentIndex={currentIndex} />
      <ImageThumbnailsWidget
        images={images}
        stripRef={strip}
        stripTarget={stripTarget}
        onSelect={selectImage}
        currentIndex={currentIndex}
        thumbnailSize={thumbnailSize}
        thumbnailBorderColor={thumbnailBorderColor}
      />
    </Box>
  );
}

export interface EmbeddedScrollGalleryProps {
  readonly images: readonly HotelImage[];
  readonly pageController: PageController;
  readonly galleryHeight: number | undefined;
  readonly onTap?: () => void;
}

/** The pictures one at a time, covering a box of the given height, with the counter in the corner. */
export function EmbeddedScrollGallery({ images, pageController, galleryHeight, onTap }: EmbeddedScrollGalleryProps): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <Box sx={{ position: 'relative', height: galleryHeight }}>
      <PageView
        testId="embedded-gallery"
        controller={pageController}
        count={images.length}
        height={galleryHeight}
        onPageChanged={setCurrentIndex}
        onTap={onTap}
        renderPage={(index) => (
          <CachedNetworkImage
            imageUrl={images[index]?.image ?? ''}
            cacheKey={images[index]?.id === undefined ? undefined : `hotel-image-${images[index]?.id}`}
            width="100%"
            height={galleryHeight}
            fit="cover"
            errorWidget={<BrokenPicture />}
          />
        )}
      />
      <ProgressIndicatorWidget count={images.length} index={currentIndex} />
    </Box>
  );
}

/** The mark of a picture that could not be loaded: a 20 × 20 broken-picture icon in the middle of its box. */
function BrokenPicture(): ReactElement {
  return (
    <Box component="span" data-testid="broken-picture" sx={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'orvenna.pictureBroken' }}>
      <BrokenImageOutlinedIcon sx={{ fontSize: fontSizes.size20, color: 'orvenna.pictureBrokenIcon' }} />
    </Box>
  );
}

export interface FullscreenScrollGalleryProps {
  readonly images: readonly HotelImage[];
  readonly onPageChanged: (index: number) => void;
  readonly pageController: PageController;
  readonly currentIndex: number;
}

/** One page per picture, filling the height the thumbnails leave: a centred square picture over its title and caption. */
export function FullscreenScrollGallery({ images, onPageChanged, pageController, currentIndex }: FullscreenScrollGalleryProps): ReactElement {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <PageView
        testId="fullscreen-gallery"
        controller={pageController}
        count={images.length}
        height="100%"
        onPageChanged={onPageChanged}
        renderPage={(index) => {
          const image = images[index];
          return (
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Box sx={{ width: '100%', aspectRatio: '1', maxHeight: '100%' }}>
                  <CachedNetworkImage
                    imageUrl={image?.image ?? ''}
                    cacheKey={image?.id === undefined ? undefined : `hotel-image-${image.id}`}
                    width="100%"
                    height="100%"
                    fit="cover"
                    errorWidget={<BrokenPicture />}
                  />
                </Box>
              </Box>
              <Box sx={{ padding: '16px 6px 10px 16px', fontFamily: NUNITO_SANS, color: 'orvenna.white', minHeight: 44 }}>
                <Box sx={{ fontWeight: fontWeights.semiBold, fontSize: fontSizes.size16, lineHeight: 1.3 }}>{image?.title ?? ''}</Box>
                <Box sx={{ fontSize: fontSizes.size14, lineHeight: 1.4, opacity: 0.9 }}>{image?.caption ?? ''}</Box>
              </Box>
            </Box>
          );
        }}
      />
      <ProgressIndicatorWidget count={images.length} index={currentIndex} />
    </Box>
  );
}

export interface ImageThumbnailsWidgetProps {
  readonly images: readonly HotelImage[];
  /** The strip's scrolling element. */
  readonly stripRef: RefObject<HTMLDivElement | null>;
  /** Where the strip was last told to scroll. */
  readonly stripTarget: number;
  readonly onSelect: (index: number) => void;
  readonly currentIndex: number;
  readonly thumbnailSize: number;
  readonly thumbnailBorderColor?: string;
}

/** A strip of thumbnails on black; the one of the current picture is framed; a tap selects a picture. */
export function ImageThumbnailsWidget({
  images,
  stripRef,
  stripTarget,
  onSelect,
  currentIndex,
  thumbnailSize,
  thumbnailBorderColor = 'orvenna.white',
}: ImageThumbnailsWidgetProps): ReactElement {
  return (
    <Box sx={{ backgroundColor: 'orvenna.black', padding: '12px 0', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
      <Box
        ref={stripRef}
        data-testid="thumbnail-strip"
        data-scroll-target={stripTarget}
        sx={{ display: 'flex', gap: `${THUMBNAIL_GAP}px`, height: thumbnailSize, overflowX: 'auto', scrollbarWidth: 'none', padding: '0 16px' }}
      >
        {images.map((image, index) => {
          const selected = index === currentIndex;
          const frame: SxStyle = {
            flex: 'none',
            width: thumbnailSize,
            height: thumbnailSize,
            boxSizing: 'border-box',
            border: '2px solid',
            borderColor: selected ? thumbnailBorderColor : 'transparent',
            borderRadius: '4px',
            overflow: 'hidden',
            opacity: selected ? 1 : 0.6,
            transition: 'opacity 200ms',
          };
          return (
            <ButtonBase key={image.id ?? index} data-testid="thumbnail" data-selected={selected ? 'true' : undefined} onClick={() => onSelect(index)} sx={frame}>
              <CachedNetworkImage imageUrl={image.image ?? ''} width="100%" height="100%" fit="cover" errorWidget={<BrokenPicture />} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export interface ProgressIndicatorWidgetProps {
  readonly count: number;
  readonly index: number;
}

/** The picture counter in the bottom right corner: "3/8", or "0/0" without pictures. */
export function ProgressIndicatorWidget({ count, index }: ProgressIndicatorWidgetProps): ReactElement {
  const text = count < 1 ? '0/0' : `${index + 1}/${count}`;
  return (
    <Box component="span"
      data-testid="gallery-counter"
      sx={{
        position: 'absolute',
        right: 12,
        bottom: 12,
        width: 64,
        padding: '3px 0',
        borderRadius: '12px',
        backgroundColor: 'orvenna.galleryCounter',
        color: 'orvenna.white',
        textAlign: 'center',
        fontFamily: NUNITO_SANS,
        fontSize: fontSizes.size12,
        fontWeight: fontWeights.bold,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {text}
    </Box>
  );
}
