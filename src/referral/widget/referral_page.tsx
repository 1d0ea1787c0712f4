/*
 * Joins the referral form to two blocs: one checks what is typed, the other sends it. Each edit
 * goes to `OrvennaReferralBloc`, whose stream decides both the message under the field and whether
 * the button works. `submit` passes on the checked value and opens a busy dialog, while the
 * outcome arrives over a stream that an effect listens to. Success reloads the code and pops to
 * the root; a failure closes the dialog and is written back into the check, so local and server
 * errors are shown the same way.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { failureText } from '../../base/api/src/failure_text';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useOrvennaExperienceLocalizations, type AppTextKey } from '../../language';
import { QuiraAuthBloc, QuiraIdHttpExceptions, QuiraReferralBloc, isSignedIn, type ReferralCode } from '../../membership';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator, type RouteHandle } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { CheckResults } from '../bloc';
import { OrvennaReferralBloc } from '../services';
import { fontSizes } from '../../themes/type_scale';

export interface ReferralPageProps {
  /** The member's current code: the page changes it; without one the page creates a code. */
  readonly currentReferral?: ReferralCode;
}

/**
 * Looked up with the `CheckResults` object itself as key. A result without an entry would show the
 * plain "referralCode" text as its error, so a new result needs a line here.
 */
const CHECK_TEXTS: ReadonlyMap<CheckResults, AppTextKey> = new Map([
  [CheckResults.tooLittle, 'referralCodeTooLittleErrorText'],
  [CheckResults.tooMany, 'referralCodeTooManyErrorText'],
  [CheckResults.notAlphaNumeric, 'referralCodeNeedCombinationErrorText'],
  [CheckResults.alreadyUsed, 'referralCodeAlreadyUsedErrorText'],
]);

/**
 * The member's own referral code: one field checked while typing and a button that creates the code (or saves the
 * changed one). The server's refusals are shown under the field; success reloads the member's code and returns to
 * the root screen.
 */
export function ReferralPage({ currentReferral }: ReferralPageProps): ReactElement {
  // Looked up once and kept, so the effect below sees the same blocs on each render and does not
  // subscribe again.
  const { quiraReferralBloc, referralBloc, quiraAuthBloc } = useMemo(
    () => ({
      quiraReferralBloc: locator.get(QuiraReferralBloc),
      referralBloc: locator.get(OrvennaReferralBloc),
      quiraAuthBloc: locator.get(QuiraAuthBloc),
    }),
    [],
  );
  const texts = useOrvennaExperienceLocalizations();
  // The refusal is worded in the language shown when it arrives.
  const textsRef = useRef(texts);
  // Runs after every render. The listener reads the texts through the ref because having them as a
  // dependency of the subscribing effect would, on a language change, reset the submission streams
  // while a request may be under way.
  useEffect(() => {
    textsRef.current = texts;
  });
  const navigator = useNavigator();
  const currentCode = currentReferral?.code;
  // Only an undefined code means creating; a referral whose code is "" counts as a change.
  const createMode = currentCode === undefined;
  // The current code is just the starting text: a later change of the prop does not overwrite what
  // the member has typed.
  const [text, setText] = useState(currentCode ?? '');
  // The open busy dialog, held in a ref so that the stream's error listener can close the one
  // `submit` opened.
  const busy = useRef<RouteHandle<unknown> | undefined>(undefined);
  const checked = useStream(referralBloc.referralCode);

  // The resets come before the listen, so an outcome left over from an earlier visit is not taken
  // for this one's. `createMode` picks the stream here and the matching call in `submit`; the two
  // must agree, or the answer would go unheard.
  useEffect(() => {
    quiraReferralBloc.resetSubmitReferral();
    quiraReferralBloc.resetUpdateReferral();
    const result = createMode ? quiraReferralBloc.submitReferralStream : quiraReferralBloc.updateReferralStream;
    const subscription = result.listen(
      (done) => {
        // An event that is not true is no outcome, so nothing is reloaded or closed for it.
        if (!done) return;
        quiraReferralBloc.resetCurrentReferral();
        if (createMode) quiraReferralBloc.clearCreateReferral();
        else quiraReferralBloc.resetUpdateReferral();
        // Popping waits for the reload, so the busy mark stays up meanwhile; it then goes together
        // with this page, as everything above the first route is removed.
        void quiraReferralBloc.fetchReferralCurrent().then(() => navigator.popUntil((route) => route === navigator.routes[0]));
      },
      (error) => {
        busy.current?.close();
        busy.current = undefined;
        const id = error instanceof QuiraIdHttpExceptions.BaseHttpException ? error.exceptionModel.id : undefined;
        // Written into the check's own stream, which turns `checked` into an error. With
        // "PRCR003", for example, `validCode` becomes undefined and the button stays off until an
        // edit passes the check again.
        if (id === 'PRCR001') referralBloc.setReferralCodeError({ result: CheckResults.notAlphaNumeric });
        else if (id === 'PRCR003') referralBloc.setReferralCodeError({ result: CheckResults.alreadyUsed });
        // The server's own words when it gave some; never the exception's text form.
        else referralBloc.setReferralCodeError({ error: failureText(error, textsRef.current) });
      },
    );
    return () => subscription.unsubscribe();
  }, [quiraReferralBloc, referralBloc, navigator, createMode]);

  const error = checked.status === 'error' ? checked.error : undefined;
  const errorText =
    error === undefined
      ? undefined
      : error instanceof CheckResults
        ? texts.text(CHECK_TEXTS.get(error) ?? 'referralCode')
        : typeof error === 'string'
          ? error
          : failureText(error, texts);
  // Set only while the latest check passed; it gates the button and is the value sent, so the raw
  // field text never goes out unchecked.
  const validCode = checked.status === 'value' ? checked.value : undefined;

  const submit = () => {
    // Signed out, the membership side sends nothing and answers nothing: no busy mark that would never close.
    if (validCode === undefined || !isSignedIn(quiraAuthBloc.auth)) return;
    // Opened before the call, so the handle is already there when a failure arrives. A tap beside
    // the dialog must not close it, since the form below could then be sent a second time.
    busy.current = showDialog(navigator, () => <VuVuridezLoadingWidget size={71} />, { barrierDismissible: false }).handle;
    if (createMode) void quiraReferralBloc.submitReferralCode(validCode);
    else void quiraReferralBloc.updateReferralCode(validCode);
  };

  return (
    <Box data-testid="referral-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background', fontFamily: NUNITO_SANS }}>
      <BackAppBar title={texts.text('referralCode')} />
      <Box component="section" sx={{ bgcolor: 'orvenna.white', padding: '16px', display: 'flex', flexDirection: 'column', gap: '16px', borderBottom: '1px solid', borderBottomColor: 'orvenna.black12' }}>
        <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black87' }}>{texts.text('customizeReferralCodeText')}</Box>
        <TextField
          value={text}
          onChange={(event) => {
            // The raw text is kept here because the check holds a value only for valid codes;
            // without it a half-typed code could not stay in the field.
            setText(event.target.value);
            referralBloc.inputReferralCode(event.target.value);
          }}
          label={texts.text('referralCode')}
          placeholder={texts.text('referralCode')}
          error={errorText !== undefined}
          helperText={errorText}
          fullWidth
          size="small"
          slotProps={{ htmlInput: { 'data-testid': 'referral-code-field' } }}
        />
        <OrvennaFlatButtonWidget
          label={texts.text(createMode ? 'createReferralCode' : 'saveReferralCode').toUpperCase()}
          onPressed={validCode === undefined ? undefined : submit}
          width="100%"
          height={44}
          fontSize={fontSizes.size14}
          borderRadius={4}
          testId="referral-submit"
        />
      </Box>
    </Box>
  );
}
