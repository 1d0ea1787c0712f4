import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../configs/asset_url';
import { useStartLocalizations } from '../../../language/start';
import { signInReturnPage, useNavigator, useRoute, type Navigator, type Route } from '../../../toolkit/navigator';
import { precacheNetworkImage } from './cached_network_image';
import { KitImage } from './asset_image';
import { OrvennaFlatButtonWidget } from './button_widget';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The illustrations of the error dialogs and panels, by their path among the app's assets. */
export const errorDialogAssets = Object.freeze({
  thanksIllustration: 'assets/images/thanks_illustration.webp',
  serverErrorIllustration: 'assets/images/server_error_illustration.webp',
  noWifiIllustration: 'assets/images/no_wifi_illustration.webp',
});

/**
 * Loads every error illustration into the browser's cache, so the error and no-connection dialogs can still draw
 * their picture once the connection has gone. A picture that fails to load is skipped.
 */
export async function precacheErrorDialogAssets(): Promise<void> {
  await Promise.all(Object.values(errorDialogAssets).map((path) => precacheNetworkImage(assetUrl(path))));
}

/** The key of the one button of every exception dialog. */
export const EXCEPTION_DIALOG_BUTTON_KEY = 'Dialog Button';

export interface ExceptionDialogProps {
  readonly imagePath: string;
  readonly title: string;
  readonly subtitle: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
  /** The wrapping dialog's key (`data-testid`). */
  readonly dialogKey?: string;
}

const titleStyle = {
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size18,
  fontWeight: fontWeights.bold,
  lineHeight: 1.3,
  color: 'orvenna.black87',
  textAlign: 'center',
  margin: 0,
};

const subtitleStyle = {
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size14,
  lineHeight: 1.45,
  color: 'orvenna.black54',
  textAlign: 'center',
  margin: 0,
};

/**
 * The shell of the app's exception dialogs: an illustration, a bold title, a grey explanation and one filled button,
 * centred one below the other.
 */
export function ExceptionDialog({ imagePath, title, subtitle, buttonLabel, onPressed, dialogKey }: ExceptionDialogProps): ReactElement {
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="24px 24px 20px" testId={dialogKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KitImage path={imagePath} width={169} height={118} />
        <Box sx={{ height: 20 }} />
        <Box component="h2" sx={titleStyle}>{title}</Box>
        <Box sx={{ height: 8 }} />
        <Box component="p" sx={subtitleStyle}>{subtitle}</Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ alignSelf: 'stretch', display: 'grid' }}>
          <OrvennaFlatButtonWidget
            testId={EXCEPTION_DIALOG_BUTTON_KEY}
            label={buttonLabel}
            onPressed={onPressed}
            fontSize={fontSizes.size12}
            borderRadius={2}
            height={40}
            width="100%"
          />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}

/** Closes `route` only: popped when on top, otherwise taken out from under the routes above it. */
export function closeOwnRoute(navigator: Navigator, route: Route): void {
  if (!navigator.isActive(route)) return;
  if (navigator.isCurrent(route)) navigator.pop();
  else navigator.removeRoute(route);
}

/** Closes the dialog, then the page below it unless that page is the first route. */
export function closeDialogAndPageBelow(navigator: Navigator): void {
  navigator.pop();
  if (navigator.canPop()) navigator.pop();
}

/** Goes back to the first route, then opens `names` one above the other. */
export function backToFirstRouteThenOpen(navigator: Navigator, ...names: readonly string[]): void {
  const first = navigator.routes[0];
  navigator.popUntil((route) => route === first);
  for (const name of names) void navigator.pushNamed(name);
}

/**
 * After a sign-out for an expired or refused session. Its button opens the sign-in page over a page the member comes
 * back to after signing in again (a booking step); elsewhere it leads to the profile tab with its sign-in entry.
 */
export function UnauthorizedDialog(): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const navigator = useNavigator();
  const { route } = useRoute();
  const signInAgain = () => {
    if (signInReturnPage(navigator, route) === undefined) {
      backToFirstRouteThenOpen(navigator, '/home', '/profile');
      return;
    }
    closeOwnRoute(navigator, route);
    void navigator.pushNamed('/login');
  };
  return (
    <ExceptionDialog
      dialogKey="Unauthorized Dialog"
      imagePath={errorDialogAssets.thanksIllustration}
      title={texts.authExceptionDialogTitle}
      subtitle={texts.authExceptionDialogSubtitle}
      buttonLabel={texts.login.toUpperCase()}
      onPressed={signInAgain}
    />
  );
}

/** A platform wait ran out of time. */
export function TimeoutDialog(): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="Timeout Dialog"
      imagePath={errorDialogAssets.thanksIllustration}
      title={texts.timeoutExceptionDialogTitle}
      subtitle={texts.timeoutExceptionDialogSubtitle}
      buttonLabel={texts.tryAgain.toUpperCase()}
      onPressed={() => closeDialogAndPageBelow(navigator)}
    />
  );
}

/** The membership backend failed. */
export function ServiceDialog(): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="Service Dialog"
      imagePath={errorDialogAssets.serverErrorIllustration}
      title={texts.serviceExceptionDialogTitle}
      subtitle={texts.serviceExceptionDialogSubtitle}
      buttonLabel={texts.ok.toUpperCase()}
      onPressed={() => closeDialogAndPageBelow(navigator)}
    />
  );
}

/** The connection failed. */
export function SocketDialog(): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="Socket Dialog"
      imagePath={errorDialogAssets.serverErrorIllustration}
      title={texts.noConnectionExceptionDialogTitle}
      subtitle={texts.noConnectionExceptionDialogSubtitle}
      buttonLabel={texts.ok.toUpperCase()}
      onPressed={() => closeDialogAndPageBelow(navigator)}
    />
  );
}

/** Closes the dialog this component is drawn in. */
export function useCloseOwnDialog(): () => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  return () => closeOwnRoute(navigator, route);
}
