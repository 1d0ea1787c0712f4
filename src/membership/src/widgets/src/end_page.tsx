import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { resolveAssetUrl } from '../../../../toolkit/asset_path';
import { locator } from '../../../../toolkit/locator';
import type { Navigator, RoutePredicate } from '../../../../toolkit/navigator';
import { AssetImage } from '../../base_widgets/src/asset_image';
import { MY_APP_BAR_HEIGHT } from '../../base_widgets/src/my_app_bar';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../base_widgets/src/quira_theme';
import { QuiraIdConfig } from '../../config/config';
import { QuiraIDAuthLocalizations } from '../../lang';

export const SSO_BACKGROUND = 'assets/images/ic_sso_background.webp';
export const MYQUIRA_LOGO = 'assets/images/img_logo_myquira_md.webp';
export const REGISTER_SUCCESS_PICTURE = 'assets/images/img_register_success.webp';
export const ACTIVATE_SUCCESS_PICTURE = 'assets/images/img_activate_success.webp';
/** The app's named route of the sign-in page. */
export const LOGIN_ROUTE = '/login';

/** Matches the navigator's first route (as it is now): what an end page leaves in place below the sign-in page. */
export function isFirstRoute(navigator: Navigator): RoutePredicate {
  const first = navigator.routes[0];
  return (route) => route === first;
}

export interface EndPageProps {
  /** Names the page for tests and the browser checks. */
  readonly testId: string;
  /** The picture in the middle of the page. */
  readonly picture: string;
  readonly title: string;
  /** The lines under the title, one paragraph each. */
  readonly lines: readonly ReactNode[];
  /** The full-width buttons at the bottom, top to bottom. */
  readonly buttons: ReactNode;
  /** Above the content: a top bar, or the membership logo. */
  readonly header?: ReactNode;
  /** Covers the page with the sign-on background picture. */
  readonly background?: boolean;
}

/**
 * The frame of the pages that end a registration or a verification: a picture, a title and its lines in the middle,
 * the buttons at the bottom, on white (or on the sign-on background).
 */
export function EndPage({ testId, picture, title, lines, buttons, header, background = false }: EndPageProps): ReactElement {
  const backgroundUrl = background ? resolveAssetUrl(SSO_BACKGROUND, locator.get(QuiraIdConfig).assetBaseUrl) : undefined;
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: quiraPalette.page,
        backgroundImage: backgroundUrl === undefined ? undefined : `url("${backgroundUrl}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        fontFamily: quiraFonts.heading,
      }}
    >
      {header}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: `${quiraSpacing.pageGutter}px`,
          gap: `${quiraSpacing.pageLine}px`,
        }}
      >
        <Box sx={{ mb: `${quiraSpacing.pageSection}px` }}>
          <AssetImage path={picture} height={quiraSpacing.endPagePicture} />
        </Box>
        <Typography component="h1" sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.pageTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {title}
        </Typography>
        {lines.map((line, index) => (
          <Typography
            key={index}
            component="p"
            data-testid="end-page-line"
            sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText, whiteSpace: 'pre-line' }}
          >
            {line}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${quiraSpacing.betweenButtons}px`, px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
        {buttons}
      </Box>
    </Box>
  );
}

/** The membership logo at the top of an end page: 150 × 100, or half the screen wide. */
export function EndPageLogo({ halfWidth = false }: { readonly halfWidth?: boolean }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${quiraSpacing.pageSection}px` }}>
      {halfWidth ? <AssetImage path={MYQUIRA_LOGO} width="50vw" /> : <AssetImage path={MYQUIRA_LOGO} width={quiraSpacing.logoWidth} height={quiraSpacing.logoHeight} />}
    </Box>
  );
}

/** The top bar of an end page: a close icon on the left, then the bold title. */
export function EndPageCloseBar({ title, onClose }: { readonly title: string; readonly onClose: () => void }): ReactElement {
  return (
    <Box sx={{ height: MY_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5 }}>
      <IconButton aria-label={QuiraIDAuthLocalizations.auth.close} onClick={onClose} sx={{ color: quiraPalette.pageTitle }}>
        <CloseIcon />
      </IconButton>
      <Typography component="h2" sx={{ m: 0, px: 2, fontFamily: quiraFonts.heading, fontSize: quiraFontSizes.appBarTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
        {title}
      </Typography>
    </Box>
  );
}
