import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { KitImage } from '../../base/widgets/src/asset_image';
import { FailureLine } from '../../base/widgets/src/failure_line';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { StarRatingWidget, type StarRatingInput } from '../../base/widgets/src/rating';
import { OrvennaExperienceTextField } from '../../base/widgets/src/text_field';
import { useOrvennaExperienceLocalizations } from '../../language';
import { fontSizes, fontWeights } from '../../themes/type_scale';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useOnce } from '../../toolkit/page_lifecycle';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { LaunchReviewHelper } from '../../utils/src/launch_review_helper';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { AppReviewBloc } from '../bloc';

export const APP_REVIEW_PICTURE = 'assets/images/img_app_review.webp';
const PICTURE_WIDTH = 90;

/** The highest rating that asks for written feedback; higher ones are sent on to the store. */
const LAST_LOW_RATING = 3;

/** The grey bar at the top of a sheet that shows it can be dragged down. */
function DragHandle(): ReactElement {
  return <Box aria-hidden sx={{ alignSelf: 'center', width: '40px', height: '4px', borderRadius: '2px', bgcolor: 'orvenna.black12' }} />;
}

function Heading({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box component="h2" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold }}>
      {children}
    </Box>
  );
}

function Body({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
      {children}
    </Box>
  );
}

function SheetColumn({ testId, children }: { readonly testId: string; readonly children: ReactNode }): ReactElement {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, p: '12px 20px 24px', fontFamily: NUNITO_SANS, color: 'orvenna.black87', textAlign: 'center' }}
    >
      {children}
    </Box>
  );
}

/** Closes the sheet this is drawn in with `value`, wherever it sits on the stack; nothing once it has gone. */
function useCloseSheet(): (value: boolean) => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (value) => {
    if (navigator.isCurrent(route)) navigator.pop(value);
    else if (navigator.isActive(route)) navigator.removeRoute(route);
  };
}

/**
 * The store-rating sheet: five stars. One to three stars ask for written feedback that goes to the booking backend,
 * four or five thank the member and, once the rating has been sent, ask the store for its rating prompt. "NO, THANKS!"
 * sends a refusal and closes with false; the later button sends nothing and closes with true.
 */
export function AppReviewBottomSheet(): ReactElement {
  const services = useMemo(
    () => ({ appReviewBloc: locator.get(AppReviewBloc), launchReviewHelper: locator.get(LaunchReviewHelper), analyticHelper: locator.get(AnalyticHelper) }),
    [],
  );
  const { appReviewBloc, launchReviewHelper, analyticHelper } = services;
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const { route } = useRoute();
  const navigator = useNavigator();
  const close = useCloseSheet();
  const oneTap = useOneTap(OneTapKeys.appRating);
  const [rating, setRating] = useState(-1);
  const [feedback, setFeedback] = useState('');
  const [failed, setFailed] = useState(false);
  const stars = useMemo<StarRatingInput>(() => ({ setStarRating: appReviewBloc.setStarAppRating }), [appReviewBloc]);

  useOnce(() => void analyticHelper.trackScreen('app_review_info'));

  const chosen = rating > 0;
  const low = chosen && rating <= LAST_LOW_RATING;
  // An answer counts only while the sheet is on top: a tap on a closing sheet sends nothing.
  const answer = (action: () => Promise<void> | void) =>
    void oneTap.run(async () => {
      if (navigator.isCurrent(route)) await action();
    });

  const refuse = () =>
    answer(() => {
      void analyticHelper.trackLogEvent('not_review_app_click');
      void appReviewBloc.ratingApp(false);
      close(false);
    });
  // The feedback is the member's own text: the sheet waits for the server to take it, and keeps it when it did not.
  const sendFeedback = () =>
    answer(async () => {
      void analyticHelper.trackLogEvent('not_good_app_review_click');
      setFailed(false);
      if (await appReviewBloc.ratingApp(true, { score: rating, feedback })) close(true);
      else setFailed(true);
    });
  const rateInStore = () =>
    answer(async () => {
      void analyticHelper.trackLogEvent('good_app_review_click');
      // The rating's outcome is on the bloc's result; the store is asked whatever it was.
      await appReviewBloc.ratingApp(true, { score: rating });
      close(true);
      await launchReviewHelper.launch().catch((error: unknown) => locator.get(CatcherHelper).reportCheckedError(error));
    });

  return (
    <SheetColumn testId="app-review-sheet">
      <DragHandle />
      {!chosen || !low ? <KitImage path={APP_REVIEW_PICTURE} width={PICTURE_WIDTH} sx={{ alignSelf: 'center' }} /> : null}
      {!chosen ? (
        <>
          <Heading>Enjoying VuVuridez?</Heading>
          <Body>If you enjoy using VuVuridez app, Tap star to rate it on the VuVuridez App</Body>
        </>
      ) : null}
      <StarRatingWidget initialIndex={-1} reviewBloc={stars} onChanged={(index) => setRating(index + 1)} />
      {!chosen ? (
        <ButtonBase
          onClick={refuse}
          sx={{ alignSelf: 'center', p: '4px 8px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87', textDecoration: 'underline' }}
        >
          NO, THANKS!
        </ButtonBase>
      ) : null}
      {low ? (
        <Box data-testid="app-review-feedback" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading>Help us be better</Heading>
          <Body>Your feedback and suggestions will be directly collected and acted upon by the VuVuridez team</Body>
          <Box data-key="getReview">
            <OrvennaExperienceTextField value={feedback} onChanged={setFeedback} label="(Optional) Tell others what you think" />
          </Box>
        </Box>
      ) : null}
      {chosen && !low ? (
        <Box data-testid="app-review-thanks" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading>Thank you for your feedback</Heading>
          <Body>Would you be willing to add a review on the PlayStore</Body>
        </Box>
      ) : null}
      {low && failed ? <FailureLine text={texts.text('somethingWentWrong')} testId="app-review-send-failed" /> : null}
      {chosen ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <OrvennaOutlineButtonWidget
            label={texts.text('later').toUpperCase()}
            onPressed={oneTap.running ? undefined : () => close(true)}
            width="100%"
            padding="10px 8px"
            textColor={palette.green}
            borderColor={palette.green}
            fontSize={fontSizes.size14}
          />
          <OrvennaFlatButtonWidget
            label={texts.text(low ? 'appReviewSubmit' : 'appReviewSure').toUpperCase()}
            onPressed={oneTap.running ? undefined : low ? sendFeedback : rateInStore}
            width="100%"
            height={40}
            fontSize={fontSizes.size14}
            borderRadius={6}
          />
        </Box>
      ) : null}
    </SheetColumn>
  );
}

/** Follows an accepted refusal: the question will come back. OK closes it. */
export function CancelAppReviewShowPrompt(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <SheetColumn testId="app-review-later-sheet">
      <DragHandle />
      <KitImage path={APP_REVIEW_PICTURE} width={PICTURE_WIDTH} sx={{ alignSelf: 'center' }} />
      <Heading>Review later in the VuVuridez app</Heading>
      <Body>Don&apos;t worry, you can still leave a review anytime after your next hotel booking is complete.</Body>
      <OrvennaFlatButtonWidget label={texts.text('ok').toUpperCase()} onPressed={() => navigator.pop()} width="100%" height={40} fontSize={fontSizes.size14} borderRadius={6} />
    </SheetColumn>
  );
}
