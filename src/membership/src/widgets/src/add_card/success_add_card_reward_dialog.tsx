/*
 * Shows the closing dialog of adding or activating cards as a pager: page 0 confirms the success
 * and each later page presents one reward. One PageController is shared by the pager, the dots and
 * the main button. The pager reports its page back into state, and that index decides whether the
 * button turns to the next page or closes. Closing clears the card form, pops the stack down to
 * its first route and then pushes the membership hub, in that order.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { DotsIndicator } from '../../../base_widgets/src/dots_indicator';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { Curves, PageController, PageView } from '../../../base_widgets/src/page_view';
import { quiraFontWeights, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import type { MembershipReward } from '../../../models/src/quira_card';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { DialogGap, DialogMainButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';
import { openMembershipHub } from './membership_hub_link';

/**
 * Shared by the button and the dots, so both turn pages at the same pace.
 */
const TURN = { durationMs: 300, curve: Curves.easeIn } as const;

export interface SuccessAddCardRewardDialogProps {
  /**
   * May be empty: the dialog then has the confirmation page alone, without dots.
   */
  readonly rewards: readonly MembershipReward[];
  /** The programme's name; the empty text after an activation. */
  readonly memberShipName: string;
  /** After activating found cards rather than adding one. */
  readonly isActivation: boolean;
  /**
   * Not used for drawing here; it is handed on to the hub that Close opens.
   */
  readonly isOrvenna: boolean;
}

/**
 * The end of every add or activation of cards: a confirmation page, then one page per reward. Its Close leaves the
 * whole flow: everything above the first route goes and the membership hub opens.
 */
export function SuccessAddCardRewardDialog({ rewards, memberShipName, isActivation, isOrvenna }: SuccessAddCardRewardDialogProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  // The initialiser runs once, so re-renders keep the controller that the pager, the dots and the
  // button all hold.
  const [controller] = useState(() => new PageController(0));
  const [pageIndex, setPageIndex] = useState(0);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the change.
  const closed = useRef(false);
  usePageLifecycle(() => {
    void locator.get(FirebaseAnalyticsUtils).trackScreen(isActivation ? 'card-activate-success' : 'card-add-success');
  });
  // The confirmation takes index 0, so rewards sit at 1 to rewards.length. With three rewards the
  // last index is 3; with none, 0 >= 0 holds and the button closes from the start.
  const last = pageIndex >= rewards.length;
  const onButton = () => {
    if (!last) {
      // The index is not set here; it follows when the pager calls onPageChanged.
      void controller.animateToPage(pageIndex + 1, TURN);
      return;
    }
    // Without this guard a double tap would pop the stack and push the hub twice.
    if (closed.current) return;
    closed.current = true;
    locator.get(QuiraCardBloc).clearFormAddCards();
    // Routes are compared by identity, so this works whatever the first route is called. The
    // dialog itself lies above that route and goes too.
    const first = navigator.routes[0];
    navigator.popUntil((route) => route === first);
    // Pushed after the pop, so the stack ends as the first route with the hub on it. The hub must
    // have registered itself before, as openMembershipHub throws otherwise.
    openMembershipHub(navigator, isOrvenna);
  };
  return (
    <QuiraAlertDialog>
      <PageView controller={controller} height={isActivation ? 370 : 350} onPageChanged={setPageIndex}>
        <ConfirmationPage memberShipName={memberShipName} />
        {rewards.map((reward, index) => (
          <MembershipRewardWidget key={index} reward={reward} isActivation={isActivation} />
        ))}
      </PageView>
      {rewards.length > 0 ? (
        <>
          <DialogGap height={quiraSpacing.aroundDots} />
          <DotsIndicator controller={controller} itemCount={rewards.length + 1} onPageSelected={(page) => void controller.animateToPage(page, TURN)} />
        </>
      ) : null}
      <DialogGap height={quiraSpacing.aroundDots} />
      <DialogMainButton onClick={onButton}>{last ? auth.close : auth.next}</DialogMainButton>
    </QuiraAlertDialog>
  );
}

/** Opens the reward dialog, closed neither by a tap outside nor by the back button. */
export function showSuccessAddCardRewardDialog(navigator: Navigator, props: SuccessAddCardRewardDialogProps): void {
  // Two separate blocks are needed: barrierDismissible stops taps outside and IgnoreSystemBack
  // stops the back button. The member therefore leaves through Close, which does the clearing and
  // the navigation.
  showDialog<void>(
    navigator,
    () => (
      <IgnoreSystemBack>
        <SuccessAddCardRewardDialog {...props} />
      </IgnoreSystemBack>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Cuts text after the given number of lines, since the pager has a fixed height that long names or
 * titles could outgrow. The const assertion keeps 'vertical' a literal type, as the style typing
 * requires.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * The name is placed between two localised fragments; an empty name gets a complete sentence of
 * its own, so no gap shows.
 */
function ConfirmationPage({ memberShipName }: { readonly memberShipName: string }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage path="assets/images/img_card_success.webp" width="100%" height={160} />
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2, whiteSpace: 'pre-line' }}>
        {auth.addCardSuccess}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary', ...clamp(3) }}>
        {memberShipName === '' ? auth.cardHasBeenAdded : `${auth.card} ${memberShipName} ${auth.cardSuccessfullyAdded}`}
      </Typography>
    </Box>
  );
}

/** One reward page: its picture, the congratulation, its title and description. */
export function MembershipRewardWidget({ reward, isActivation }: { readonly reward: MembershipReward; readonly isActivation: boolean }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  // An empty description drops its paragraph and gives the title a third line instead of two.
  const description = reward.description;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ aspectRatio: '2', borderRadius: `${quiraRadii.cardPicture}px`, overflow: 'hidden' }}>
        <MyQuiraNetworkImage url={reward.image} fit="contain" />
      </Box>
      <Typography variant="body2" align="center" sx={{ mt: 2 }}>
        {isActivation ? (
          <>
            {`${auth.activateCardRewardTitle1} `}
            <b>{reward.cardNumber}</b>
            {` ${auth.activateCardRewardTitle2}`}
          </>
        ) : (
          auth.addCardRewardTitle
        )}
      </Typography>
      <Typography variant="h6" component="p" align="center" sx={{ mt: 1, fontWeight: quiraFontWeights.bold, ...clamp(description === '' ? 3 : 2) }}>
        {reward.title}
      </Typography>
      {description === '' ? null : (
        <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary', ...clamp(2) }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}
