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

const MIN_TITLE_SIZE = 14;
const MIN_CONTENT_SIZE = 12;

/** The backend's current announcement as a dark strip that opens its link; nothing without a title and a text. */
export function InfoNotice(): ReactElement | null {
  const { homeBloc, urlLauncherHelper, screenUtil } = useMemo(
    () => ({ homeBloc: locator.get(HomeBloc), urlLauncherHelper: locator.get(UrlLauncherHelper), screenUtil: locator.get(ScreenUtil) }),
    [],
  );
  const snapshot = useStream(homeBloc.homeAnnouncement);
  const announcement = snapshot.status === 'value' ? snapshot.value : undefined;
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
        margin: '0 16px',
        padding: '12px 14px',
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
            fontSize: Math.max(screenUtil.setSp(14), MIN_TITLE_SIZE),
            fontWeight: 800,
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
            marginTop: '2px',
            fontSize: Math.max(screenUtil.setSp(12), MIN_CONTENT_SIZE),
            color: 'orvenna.noticeText',
          }}
        >
          {announcement.content}
        </Box>
      </Box>
      <ArrowForwardIcon sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}
