/*
 * Draws a hotel header from two siblings: a sticky bar of fixed height and, behind it, a picture
 * area that scrolls away with the page. One piece of state, whether the page has scrolled past the
 * pictures, is recomputed from the scroll element's offset and drives the bar's background,
 * shadow, button colours and title opacity. The same picture list feeds the image cache, the
 * swipeable gallery in the header and the full-screen gallery pushed on a tap.
 */
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactElement, type RefObject } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../language';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { precacheNetworkImage } from '../../base/widgets/src/cached_network_image';
import type { HotelDetail } from '../repo/models/hotel';
import { HotelGallery } from './hotel_gallery';
import { useOnce } from '../../toolkit/page_lifecycle';
import { ScrollGallery } from './scroll_gallery';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The bar's height once collapsed. */
export const TOOLBAR_HEIGHT = 56;
/** The title fades in and out this fast. */
export const TITLE_FADE_MS = 200;

/** The bar counts as collapsed once the page has scrolled strictly more than its expanded height (0.6 × width). */
export function isCollapsed(scrollOffset: number | undefined, screenWidth: number): boolean {
  // On a screen 400 wide the limit is 240: an offset of 240 still counts as expanded, 241 as
  // collapsed. An undefined offset counts as expanded.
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
  // A detail without pictures gives an empty list, so the caching loop and both galleries can rely
  // on an array.
  const images = detail.images ?? [];

  // The listener closes over the screen width, so a new width must detach it and attach a fresh
  // one; otherwise the bar would go on switching at the old limit.
  useEffect(() => {
    const element = scrollRef.current;
    // The scroll element belongs to the parent. React attaches refs before it runs effects, so the
    // element is there although the parent renders it around this component.
    if (!element) return;
    const onScroll = () => setCollapsed(isCollapsed(element.scrollTop, screenWidth));
    // No scroll event comes on mounting or on a change of width, so the state is worked out once
    // by hand. Later calls with an unchanged result cause no lasting work, as React drops equal
    // state.
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, screenWidth]);

  // After the first layout every picture goes into the image cache, so the galleries show them without delay.
  useOnce(() => {
    // Pictures without an address are skipped, and the loads start together without waiting for
    // one another.
    for (const image of images) if (image.image) void precacheNetworkImage(image.image);
  });

  const openGallery = () => void navigator.push(pageRoute({ build: () => <HotelGallery images={images} /> }));
  // The gallery is higher than the area that shows it. At a width of 400 the area is 240 high and
  // the gallery 268; anchored to the bottom, it loses its top 28 to the clipping.
  const expandedHeight = 0.6 * screenWidth;
  const galleryHeight = 0.67 * screenWidth;
  // Missing or empty parts drop out before joining, so a hotel without a city shows just its
  // country, with no stray comma.
  const place = [detail.city, detail.country].filter((part) => part !== undefined && part !== '').join(', ');

  // A fragment, not a wrapping box, keeps the bar a direct child of the scrolling element: inside
  // a wrapper it would stick only until the wrapper's end. Its negative bottom margin cancels its
  // height, so the pictures start at the very top behind it. The bar ignores the pointer to let
  // swipes and taps reach them, and the back button turns the pointer on again for itself.
  return (
    <>
      <Box
        data-testid="hotel-app-bar"
        data-collapsed={collapsed ? 'true' : 'false'}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          marginBottom: `${-TOOLBAR_HEIGHT}px`,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          padding: '0 8px 0 4px',
          backgroundColor: collapsed ? 'orvenna.brown' : 'orvenna.barClear',
          // The colour sits inside a longer CSS string, where a palette path would not be
          // resolved, so it is read from the theme.
          boxShadow: (theme) => (collapsed ? `0 2px 4px ${theme.palette.orvenna.collapsedBarShadow}` : 'none'),
          transition: `background-color ${TITLE_FADE_MS}ms, box-shadow ${TITLE_FADE_MS}ms`,
          pointerEvents: 'none',
        }}
      >
        <IconButton
          aria-label={texts.text('back')}
          onClick={() => void navigator.maybePop()}
          sx={{
            pointerEvents: 'auto',
            color: 'orvenna.white',
            backgroundColor: collapsed ? 'transparent' : 'orvenna.backOverPicture',
            transition: `background-color ${TITLE_FADE_MS}ms`,
            '&:hover': { backgroundColor: collapsed ? 'orvenna.backOnBarHover' : 'orvenna.backOverPictureHover' },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box
          data-testid="hotel-app-bar-title"
          aria-hidden={!collapsed}
          sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', color: 'orvenna.white', fontFamily: NUNITO_SANS, opacity: collapsed ? 1 : 0, transition: `opacity ${TITLE_FADE_MS}ms` }}
        >
          <Box component="span" sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.bold, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{detail.name ?? ''}</Box>
          <Box component="span" sx={{ fontSize: fontSizes.size12, lineHeight: 1.3, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</Box>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', height: expandedHeight, overflow: 'hidden', backgroundColor: 'orvenna.brown' }}>
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: galleryHeight }}>
          <ScrollGallery images={images} isFullscreen={false} galleryHeight={galleryHeight} thumbnailSize={0} thumbnailBorderColor="transparent" onTap={openGallery} />
        </Box>
        <Box aria-hidden="true" sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: 72, background: (theme) => `linear-gradient(${theme.palette.orvenna.pictureScrim}, ${theme.palette.orvenna.pictureScrimClear})`, pointerEvents: 'none' }} />
      </Box>
    </>
  );
}
