import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { orvennaExperienceTheme } from '../../themes/themes';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../../language';
import { Navigator, NavigatorHost, pageRoute, type RouteTable, type ScreenTable } from '../../toolkit/navigator';

/** The phone the kit is tried on. */
export const PHONE = Object.freeze({ width: 390, height: 844 });

export type Language = 'en' | 'id';

export interface KitView extends RenderResult {
  readonly navigator: Navigator;
}

export interface RenderOptions {
  /**
   * The screens the navigator opens by name: those of the screen's own feature, or stand-ins for another feature's,
   * which show what they were opened with.
   */
  readonly screens?: Partial<ScreenTable>;
}

/** Sets the window to the phone's size. */
export function setPhoneViewport(): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: PHONE.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: PHONE.height });
}

/**
 * Renders `page` as the first route of a navigator, under a theme and the app's texts in `language`, in strict mode,
 * the way the app shell draws its screens.
 */
export function renderKit(page: ReactNode, language: Language = 'en', options: RenderOptions = {}): KitView {
  return renderRoutes({ '/': () => page }, language, options);
}

export interface ScreenView extends KitView {
  /** Pushes a page over the current route and lets its first effects run. */
  readonly open: (page: ReactNode) => Promise<void>;
}

/**
 * Draws the app frame as `renderKit` does, over a navigator with `routes` whose first route is "/", and lets the test
 * push pages over it.
 */
export function renderScreen(routes: RouteTable, language: Language = 'en', options: RenderOptions = {}): ScreenView {
  const view = renderRoutes(routes, language, options);
  const open = async (content: ReactNode) => {
    await act(async () => {
      void view.navigator.push(pageRoute({ build: () => content }));
      await Promise.resolve();
    });
  };
  return { ...view, open };
}

function renderRoutes(routes: RouteTable, language: Language, { screens }: RenderOptions): KitView {
  setPhoneViewport();
  const navigator = new Navigator({ routes, screens });
  const delegate = new OrvennaExperienceLocalizationsDelegate(language);
  const view = render(
    <StrictMode>
      <ThemeProvider theme={orvennaExperienceTheme()}>
        <CssBaseline />
        <OrvennaExperienceLocalizationsScope delegate={delegate} locale={language}>
          <NavigatorHost navigator={navigator} />
        </OrvennaExperienceLocalizationsScope>
      </ThemeProvider>
    </StrictMode>,
  );
  return { ...view, navigator };
}
