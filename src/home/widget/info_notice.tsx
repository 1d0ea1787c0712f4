import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { locator } from '../../toolkit/locator';
import { useStream } from '../../toolkit/stream';
import { ScreenUtil } from '../../utils/src/screen_util';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { HomeBloc } from '../bloc';
import { fontSizes, fontWeights } from '../../themes/type_scale';

const MIN_TITLE_SIZE = 14;
const MIN_CONTENT_SIZE = 12;
const LINE_HEIGHT = 1.4;
const PADDING_Y = 12;
const CONTENT_GAP = 2;
/** Text lines the strip's height is kept for: the title and two lines of text. */
const RESERVED_CONTENT_LINES = 2;

/** The strip's font sizes and the height kept for it while the announcement loads, so nothing under it moves. */
function noticeSizes(screenUtil: ScreenUtil): { readonly title: number; readonly content: number; readonly minHeight: number } {
  const title = Math.max(screenUtil.setSp(14), MIN_TITLE_SIZE);
  const content = Math.max(screenUtil.setSp(12), MIN_CONTENT_SIZE);
  const minHeight = Math.ceil(2 * PADDING_Y + title * LINE_HEIGHT + CONTENT_GAP + RESERVED_CONTENT_LINES * content * LINE_HEIGHT);
  return { title, content, minHeight };
}

/**
 * The backend's current announcement as a dark strip that opens its link; nothing without a title and a text. While
 * it loads, an empty strip of its usual height keeps its place.
 */
export function InfoNotice(): ReactElement | null {
  const { homeBloc, urlLauncherHelper, screenUtil } = useMemo(
    () => ({ homeBloc: locator.get(HomeBloc), urlLauncherHelper: locator.get(UrlLauncherHelper), screenUtil: locator.get(ScreenUtil) }),
    [],
  );
  const snapshot = useStream(homeBloc.homeAnnouncement);
  const sizes = noticeSizes(screenUtil);
  const announcement = snapshot.status === 'value' ? snapshot.value : undefined;
  if (snapshot.status !== 'error' && announcement === undefined) {
    return (
      <Box
        data-testid="info-notice-placeholder"
        aria-hidden="true"
        sx={{ height: sizes.minHeight, margin: '0 16px', borderRadius: '10px', bgcolor: 'orvenna.imagePlaceholder' }}
      />
    );
  }
  if (announcement?.title === undefined || announcement.content === undefined) return null;

  // A failed open reaches the global error handler.
  const open = () => void urlLauncherHelper.launchUrl(announcement.urlLink ?? '');
  return (
    <ButtonBase
      data-testid="info-notice"
      onClick={open}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: 'calc(100% - 32px)',
        minHeight: sizes.minHeight,
        margin: '0 16px',
        padding: `${PADDING_Y}px 14px`,
        borderRadius: '10px',
        bgcolor: 'orvenna.noticeBackground',
        color: 'orvenna.white',
        textAlign: 'left',
        fontFamily: NUNITO_SANS,
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            display: 'block',
            fontSize: sizes.title,
            lineHeight: LINE_HEIGHT,
            fontWeight: fontWeights.extraBold,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {announcement.title}
        </Box>
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 100,
            overflow: 'hidden',
            marginTop: `${CONTENT_GAP}px`,
            fontSize: sizes.content,
            lineHeight: LINE_HEIGHT,
            color: 'orvenna.noticeText',
          }}
        >
          {announcement.content}
        </Box>
      </Box>
      <ArrowForwardIcon sx={{ fontSize: fontSizes.size20 }} />
    </ButtonBase>
  );
}
