import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactElement, type RefObject } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../language';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { precacheNetworkImage } from '../../utils/widgets/cached_network_image';
import type { HotelDetail } from '../repo/models/hotel';
import { HotelGallery } from './hotel_gallery';
import { useOnce } from '../../toolkit/page_lifecycle';
import { ScrollGallery } from './scroll_gallery';

/** The bar's height once collapsed. */
export const TOOLBAR_HEIGHT = 56;
/** The title fades in and out this fast. */
export const TITLE_FADE_MS = 200;

/** The bar counts as collapsed once the page has scrolled strictly more than its expanded height (0.6 × width). */
export function isCollapsed(scrollOffset: number | undefined, screenWidth: number): boolean {
  return scrollOffset !== undefined && scrollOffset > 0.6 * screenWidth;
}

export interface HotelDetailAppBarWidgetProps {
  /** The page's scrolling element. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly detail: HotelDetail;
}

/**
 * The hotel page's collapsing header: expanded, the swipeable pictures of the hotel (a tap opens the full-screen
 * gallery); scrolled past them, a dark brown bar whose title (the hotel's name over its city and country) fades in.
 */
export function HotelDetailAppBarWidget({ scrollRef, detail }: HotelDetailAppBarWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  const [collapsed, setCollapsed] = useState(false);
  const images = detail.images ?? [];

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => setCollapsed(isCollapsed(element.scrollTop, screenWidth));
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, screenWidth]);

  // After the first layout every picture goes into the image cache, so the galleries show them without delay.
  useOnce(() => {
    for (const image of images) if (image.image) void precacheNetworkImage(image.image);
  });

  const openGallery = () => void navigator.push(pageRoute({ build: () => <HotelGallery images={images} /> }));
  const expandedHeight = 0.6 * screenWidth;
  const galleryHeight = 0.67 * screenWidth;
  const place = [detail.city, detail.country].filter((part) => part !== undefined && part !== '').join(', ');

  return (
    <>
      <div
        data-testid="hotel-app-bar"
        data-collapsed={collapsed ? 'true' : 'false'}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          marginBottom: -TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 8px 0 4px',
          backgroundColor: collapsed ? kitColors.darkBrown : 'rgba(65, 57, 55, 0)',
          boxShadow: collapsed ? '0 2px 4px rgba(0, 0, 0, 0.2)' : 'none',
          transition: `background-color ${TITLE_FADE_MS}ms, box-shadow ${TITLE_FADE_MS}ms`,
          pointerEvents: 'none',
        }}
      >
        <IconButton
          aria-label={texts.text('back')}
          onClick={() => void navigator.maybePop()}
          sx={{
            pointerEvents: 'auto',
            color: '#FFFFFF',
            backgroundColor: collapsed ? 'transparent' : 'rgba(0, 0, 0, 0.35)',
            transition: `background-color ${TITLE_FADE_MS}ms`,
            '&:hover': { backgroundColor: collapsed ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.45)' },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        <div
          data-testid="hotel-app-bar-title"
          aria-hidden={!collapsed}
          style={{ minWidth: 0, display: 'flex', flexDirection: 'column', color: '#FFFFFF', fontFamily: NUNITO_SANS, opacity: collapsed ? 1 : 0, transition: `opacity ${TITLE_FADE_MS}ms` }}
        >
          <span style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{detail.name ?? ''}</span>
          <span style={{ fontSize: 12, lineHeight: 1.3, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</span>
        </div>
      </div>
      <div style={{ position: 'relative', height: expandedHeight, overflow: 'hidden', backgroundColor: kitColors.darkBrown }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: galleryHeight }}>
          <ScrollGallery images={images} isFullscreen={false} galleryHeight={galleryHeight} thumbnailSize={0} thumbnailBorderColor="transparent" onTap={openGallery} />
        </div>
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 72, background: 'linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0))', pointerEvents: 'none' }} />
      </div>
    </>
  );
}
