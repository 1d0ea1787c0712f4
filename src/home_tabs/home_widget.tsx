import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { AppReviewBloc } from '../app_review/bloc';
import { CatcherHelper } from '../base/api/src/catcher_helper';
import { SnackBarBloc } from '../base/api/src/snack_bar_bloc';
import { showSolidModalBottomSheet } from '../base/widgets/src/custom_bottom_sheet';
import { SnackBarArea, useScaffoldMessengerKey } from '../base/widgets/src/snack_bar_area';
import { orvennaColors } from '../themes/themes';
import { useNavigator } from '../toolkit/navigator';
import { AnimationController } from '../base/widgets/src/animation_controller';
import { lazyPage } from '../base/widgets/src/lazy_page';
import { HomePage } from '../home/widget/home_page';
import { useStartLocalizations } from '../language/start';
import { PreferencesBloc } from '../language/preferences_bloc';
import { locator } from '../toolkit/locator';
import { useStreamValue } from '../toolkit/stream';
import { InsiderHelper } from '../utils/src/insider_helper';
import { languageMenuState, type LanguageMenuModel } from '../language/language_menu';
import { BarrierWidget, ChangeLanguageMenuWidget, LANGUAGE_MENU_ANIMATION_MS, LANGUAGE_MENU_HEIGHT } from './change_language_menu';
import { TAB_BAR_HEIGHT, TabBarWidget } from './tab_bar_widget';

// The other two tabs load when they are first opened, so the first screen carries only the home tab.
const BookingHome = lazyPage(() => import('../booking/widget/mybooking/booking_home'), (m) => m.BookingHome, { fill: 'parent' });
const ProfilePage = lazyPage(() => import('../profile/widget/profile_page'), (m) => m.ProfilePage, { fill: 'parent' });

export const RATING_THANKS_TEXT = 'Thanks for submitting a review!';

export interface HomeWidgetProps {
  /** The tab shown first: 0 home, 1 my bookings, 2 profile. */
  readonly tabIndex: number;
  /** The my-bookings list shown first: 0 ongoing, 1 history. */
  readonly bookingTabIndex: number;
  readonly insiderHelper?: InsiderHelper;
  readonly preferencesBloc?: PreferencesBloc;
  readonly languageMenu?: LanguageMenuModel;
  readonly appReviewBloc?: AppReviewBloc;
  readonly snackBarBloc?: SnackBarBloc;
}

/**
 * The home shell: the three tabs (home, my bookings, profile) above the bottom tab bar. Only the bar switches tabs;
 * a tab's screen is built when it is first shown and kept while the shell lives. Over it all lies the language menu
 * while it is open.
 */
export function HomeWidget({
  tabIndex,
  bookingTabIndex,
  insiderHelper = locator.get(InsiderHelper),
  preferencesBloc = locator.get(PreferencesBloc),
  languageMenu = languageMenuState,
  appReviewBloc = locator.get(AppReviewBloc),
  snackBarBloc = locator.get(SnackBarBloc),
}: HomeWidgetProps): ReactElement {
  const navigator = useNavigator();
  const messengerKey = useScaffoldMessengerKey();
  const [current, setCurrent] = useState(tabIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  const language = useStartLocalizations().currentLanguage;
  const menuActive = useStreamValue(languageMenu.isChangeLanguageActive) ?? false;
  const [menuAnimation] = useState(() => new AnimationController(LANGUAGE_MENU_ANIMATION_MS));

  useEffect(() => {
    const stop = menuAnimation.addListener(() => languageMenu.setChangeLanguageMenuOffset(menuAnimation.value * LANGUAGE_MENU_HEIGHT));
    const subscription = languageMenu.isChangeLanguageActive.listen((active) => {
      if (active) menuAnimation.forward();
    });
    return () => {
      subscription.unsubscribe();
      stop();
      menuAnimation.stop();
    };
  }, [menuAnimation, languageMenu]);

  // The answer to the store-rating sheet, once it has been accepted: thanks for a rating, a word on asking later for a
  // refusal. The first shell to hear it takes it (and clears it), then stops listening.
  useEffect(() => {
    let taken = false;
    const take = (result: boolean | undefined) => {
      if (taken || result === undefined || appReviewBloc.ratingResultValue !== result) return;
      taken = true;
      appReviewBloc.clearRatingResult();
      if (result) {
        snackBarBloc.addSnackBar(messengerKey, RATING_THANKS_TEXT, { backgroundColor: orvennaColors.black });
      } else {
        void import('../app_review/widget/app_review_bottom_sheet').then(({ CancelAppReviewShowPrompt }) =>
          showSolidModalBottomSheet({ navigator, builder: () => <CancelAppReviewShowPrompt /> }),
        );
      }
    };
    // The current result arrives during `listen` already, before the subscription is at hand. A failed rating is not
    // this screen's to handle: the rating sheet tells of a written rating that was not sent (it stays open for another
    // try), and the other answers fail without a word; it is reported without a dialog, which would also close the
    // sheet beneath it.
    let subscription: Subscription | undefined = undefined;
    subscription = appReviewBloc.ratingResultStream.listen(
      (result) => {
        take(result);
        if (taken) subscription?.unsubscribe();
      },
      (error) => locator.get(CatcherHelper).reportShownFailure(error),
    );
    if (taken) subscription.unsubscribe();
    return () => subscription.unsubscribe();
  }, [appReviewBloc, snackBarBloc, messengerKey, navigator]);

  const closeChangeLanguageMenu = () => {
    languageMenu.setIsChangeLanguageActive(false);
    menuAnimation.reverse();
  };

  const select = (index: number) => {
    void insiderHelper.trackHomeBottomNavigation(index);
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  const tabs: readonly ReactNode[] = [
    <HomePage key="home" />,
    <BookingHome key="booking" tabIndex={bookingTabIndex} />,
    <ProfilePage key="profile" />,
  ];

  return (
    <Box
      data-testid="home-shell"
      data-tab-index={current}
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.background' }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <Box
              key={index}
              role="tabpanel"
              hidden={index !== current}
              sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: index === current ? undefined : 'none' }}
            >
              {tab}
            </Box>
          ) : null,
        )}
      </Box>
      <TabBarWidget tabIndex={current} onTap={select} />
      <SnackBarArea messengerKey={messengerKey} floating bottom={`calc(${TAB_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`} />
      {menuActive ? (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1200 }}>
          <BarrierWidget onTap={closeChangeLanguageMenu} />
          <ChangeLanguageMenuWidget
            model={languageMenu}
            language={language}
            onSelect={(code) => void preferencesBloc.chooseLanguage(code)}
            onClose={closeChangeLanguageMenu}
          />
        </Box>
      ) : null}
    </Box>
  );
}
