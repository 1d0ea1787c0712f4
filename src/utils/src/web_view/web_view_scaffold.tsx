import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { buildSettings } from '../../../configs/env';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { primaryColor } from '../../../themes/themes';
import type { Color } from '../../../toolkit/color';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { StateItem, useStreamValue } from '../../../toolkit/stream';
import { BrowserWebViewController } from './browser_web_view_controller';
import type { JavaScriptMessage, NavigationDecision, NavigationRequest, WebViewController } from './web_view_controller';
import { locatorWebViewSession, type WebViewSession } from './web_view_session';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The title bar's text when the caller gives none. */
export const DEFAULT_WEB_VIEW_TITLE = 'VuVuridez';

export interface WebViewScaffoldProps {
  /** The address loaded first: a web address (http or https). */
  readonly url: string;
  readonly title?: string;
  /** The title bar's colour; the app's primary colour unless told. */
  readonly appBarColor?: Color | string;
  /** Request headers sent with the first load only. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Asked before each navigation of the page; without it every navigation proceeds. */
  readonly navigationDelegate?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  /**
   * Told after each page load, the page's help or not: its address, or undefined where the web view cannot know it
   * (see `NavigationDelegate.onPageFinished`).
   */
  readonly onPageFinished?: (url: string | undefined) => void;
  /** The web view to use; the platform's unless told. */
  readonly controller?: WebViewController;
  /** The membership session a page may sign out; the service locator's unless told. */
  readonly session?: WebViewSession;
}

/** The web view of the platform this build runs on. */
export function createWebViewController(title?: string): WebViewController {
  return new BrowserWebViewController(title);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The app's own web hosts: the membership sign-on site and the chain's web site. Only they may steer the app. */
export function ownWebOrigins(): ReadonlySet<string> {
  const origins = [originOf(buildSettings.ssoBaseUrl), originOf(buildSettings.webBaseUrl)];
  return new Set(origins.filter((origin): origin is string => origin !== undefined));
}

/** Only web addresses are loaded into the web view. */
export function isWebAddress(url: string): boolean {
  const protocol = (() => {
    try {
      return new URL(url).protocol;
    } catch {
      return undefined;
    }
  })();
  return protocol === 'http:' || protocol === 'https:';
}

/** Thrown (to the global error handler) when the page is asked to show something that is not a web address. */
export class UnsupportedWebAddressError extends Error {
  constructor() {
    super('The web view only opens http and https addresses.');
    this.name = 'UnsupportedWebAddressError';
  }
}

/** Hands an error to the global error handler without ending the current task. */
function reportToErrorHandler(error: Error): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * The app's in-app browser page: a title bar with a back arrow over the web content, with a spinner while a page
 * loads. Pages on the app's own hosts can post "CloseBrowser" ("logout" signs the member out and returns to the first
 * route; any other text closes this page) and "OpenHomePage" (the app starts over on "/home"); other pages' messages
 * are ignored. Back, from the arrow or the system, closes the page; it does not go back in the page's history.
 */
export function WebViewScaffold(props: WebViewScaffoldProps): ReactElement {
  const { url, title = DEFAULT_WEB_VIEW_TITLE, appBarColor = primaryColor, headers } = props;
  const navigator = useNavigator();
  const { route } = useRoute();
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const [controller] = useState(() => props.controller ?? createWebViewController(title));
  const [session] = useState(() => props.session ?? locatorWebViewSession());
  const [loading] = useState(() => StateItem.seeded(true));
  const isLoading = useStreamValue(loading) ?? true;
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const loaded = useRef(false);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const own = ownWebOrigins();
    const fromOwnHost = (message: JavaScriptMessage) => own.has(message.origin);
    const closeThisPage = () => {
      if (!navigator.isActive(route)) return;
      if (navigator.isCurrent(route)) navigator.pop();
      else navigator.removeRoute(route);
    };

    controller.setNavigationDelegate({
      onNavigationRequest: (request) => latest.current.navigationDelegate?.(request) ?? 'navigate',
      onPageStarted: () => loading.add(true),
      onPageFinished: (url) => {
        loading.add(false);
        latest.current.onPageFinished?.(url);
      },
    });
    controller.addJavaScriptChannel('CloseBrowser', (message) => {
      if (!fromOwnHost(message)) return;
      if (message.message !== 'logout') {
        closeThisPage();
        return;
      }
      const memberNumber = session.memberNumber();
      if (memberNumber !== undefined) session.trackLogout(memberNumber);
      session.logout();
      const first = navigator.routes[0];
      navigator.popUntil((r) => r === first);
    });
    controller.addJavaScriptChannel('OpenHomePage', (message) => {
      if (!fromOwnHost(message)) return;
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
    });
    return () => {
      controller.removeJavaScriptChannel('CloseBrowser');
      controller.removeJavaScriptChannel('OpenHomePage');
      controller.setNavigationDelegate({});
    };
  }, [controller, loading, navigator, route, session]);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    if (!isWebAddress(url)) {
      loading.add(false);
      reportToErrorHandler(new UnsupportedWebAddressError());
      return;
    }
    controller.loadRequest({ url, headers: headers ?? {} });
  }, [controller, headers, loading, url]);

  useEffect(() => {
    const element = container.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);

  const barColor = typeof appBarColor === 'string' ? appBarColor : appBarColor.css;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: barColor, color: 'orvenna.white', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.back} onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ ml: 1, color: 'orvenna.white', fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          mb: 'env(safe-area-inset-bottom)',
          ml: 'env(safe-area-inset-left)',
          mr: 'env(safe-area-inset-right)',
        }}
      >
        <Box ref={container} sx={{ position: 'absolute', inset: 0 }} />
        {isLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <CircularProgress aria-label={texts.pleaseWait} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
