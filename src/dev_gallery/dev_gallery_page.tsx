/*
 * Gathers the app's widgets on one scrolling page, so each can be seen and tried apart from its
 * real screen. Dialog buttons go through a helper that writes to a single result line when the
 * dialog opens and again when it closes; the registration, payment and booking sections write to
 * the same line through their report prop. Card dialogs get actions that only wait and report,
 * while the address columns use the real QuiraAuthBloc from the locator. The two control sections
 * keep their own state, so typing or tapping there leaves the result line alone.
 */
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  AllPurposeShimmer,
  AlreadyDoneDialog,
  AvailabilityDialog,
  CancelDialog,
  ChangeConfirmationDialog,
  ColumnDividerWidget,
  CountdownTimer,
  CustomExpansionTile,
  CustomPopupMenuButton,
  CustomPopupMenuItem,
  DefaultFailedImage,
  ExpandedRow,
  GetPointSinglePanel,
  IconCheckCircleWidget,
  IllustrationDialogWidget,
  IllustrationTimedDialogWidget,
  ImageGradient,
  InfoSinglePanel,
  InformationRow,
  LoadingDialogWidget,
  LoginReminderInfoWidget,
  NotValidDialog,
  OrvennaExperienceTextField,
  OrvennaFlatButtonWidget,
  OrvennaOutlineButtonWidget,
  RadioButton,
  RowDividerWidget,
  SimpleSlider,
  SinglePanel,
  StarRatingWidget,
  VuVuridezLoadingWidget,
  kitAssets,
  showCustomModalBottomSheet,
} from '../base/widgets';
import {
  CityColumn,
  CountryCodePicker,
  DateTimePicker,
  DebouncedButton,
  DifferentCardDialog,
  DifferentEmailOrPhoneAutoSyncDialog,
  DifferentEmailOrPhoneDialog,
  DistrictColumn,
  DotsIndicator,
  LoadingPlaceholder,
  MyAppBar,
  MyQuiraNetworkImage,
  MyQuiraText,
  PageController,
  PageView,
  PinCodeTextField,
  ProfessionColumn,
  PromptExitDialog,
  PromptRegisterDialogWidget,
  PromptResendOtpDialog,
  ConfirmImagePickerDialog,
  QuiraAuthBloc,
  StateProvinceColumn,
  StreetColumn,
  TextEditingController,
  TextHyperLink,
  UserPointHome,
  VillageColumn,
  showLoadingDialog,
  type CardDialogActions,
  type PointBalance,
} from '../membership';
import { Duration } from '../toolkit/datetime';
import { locator } from '../toolkit/locator';
import { showDialog, useNavigator, type Navigator } from '../toolkit/navigator';
import { StateItem, useStreamValue } from '../toolkit/stream';
import { BookingStepsGallery } from './booking_steps_gallery';
import { GalleryItem, GallerySection, OpenButton } from './gallery_layout';
import { PaymentGallery } from './payment_gallery';
import { RegistrationPagesGallery } from './registration_pages_gallery';
import { GetPointPage } from '../booking/widget/get_point_page';
import { orvennaPalette } from '../themes/palette';
import { fontSizes, fontWeights } from '../themes/type_scale';

/** The membership component's text takes a plain style (its own API). */
const memberSinceText = { fontSize: fontSizes.size12 } as const;

/** How long the gallery keeps a busy dialog up before it closes it, ms. */
const BUSY_DIALOG_MS = 2500;

/** The sample card the card dialogs are opened for. */
const SAMPLE_CARD = Object.freeze({
  cardNumber: '7788 0012 3456',
  cardImageUrl: 'assets/images/img_card_success.svg',
  membershipName: 'Orvenna Gold',
  cardEmail: 'dewi.lestari@example.com',
  cardPhone: '6281298765432',
  memberEmail: 'demo@orvenna.com',
});

/**
 * Card actions that stand in for the card state holder: they wait a moment, as a server would, then close the busy
 * dialog the card dialogs leave behind (the add-card screen does that when the answer arrives).
 */
function galleryCardActions(navigator: Navigator, report: (text: string) => void): CardDialogActions {
  // Shared body of both card actions. For submitCard with "7788 0012 3456" the result line reads
  // "submitCard 7788 0012 3456 started", and 800 ms later the same text ending in "done". The
  // returned promise resolves only after the pop, so a dialog that awaits it continues with the
  // busy dialog already gone.
  const answer = async (call: string) => {
    report(`${call} started`);
    await new Promise((resolve) => setTimeout(resolve, 800));
    // Pops only when the topmost route is a dialog. After the wait the user may have closed it,
    // and an unconditional pop would then take the gallery page itself off the stack. With no
    // routes at all, at(-1) is undefined and nothing is popped.
    if (navigator.routes.at(-1)?.kind === 'dialog') navigator.pop();
    report(`${call} done`);
  };
  return {
    // Differs from the action below only in the name it reports; neither one keeps the card
    // number.
    submitCard: (cardNumber) => answer(`submitCard ${cardNumber}`),
    sendMembershipCardCode: (cardNumber) => answer(`sendMembershipCardCode ${cardNumber}`),
  };
}

/** The component gallery: the screens kit, then the membership controls, then every dialog behind a button. */
export function DevGalleryPage(): ReactElement {
  const navigator = useNavigator();
  // The single result line for the whole page. Every section writes to it, so it shows whichever
  // report came last: a dialog's own callback, such as "Contact CS tapped", is replaced once that
  // dialog closes.
  const [result, setResult] = useState('—');

  /** Opens a dialog and shows the value it closes with. */
  const open = (name: string, build: () => ReactNode, options: { readonly barrierDismissible?: boolean } = {}) => {
    // Written before the dialog is shown, so the line names the open dialog while it is up and the
    // closing text can only come after it.
    setResult(`${name}: open`);
    // The value is typed unknown because each dialog closes with its own type, and describe turns
    // any of them into text. A dialog closed with true shows as "CancelDialog: true".
    void showDialog<unknown>(navigator, build, options).result.then((value) => setResult(`${name}: ${describe(value)}`));
  };
  // For dialogs that have no button to close them. The timer does it instead, so the page is
  // blocked for 2500 ms and then freed.
  const openBusy = (name: string, build: () => ReactNode) => {
    setResult(`${name}: open`);
    // A tap outside must not close a busy dialog, so the barrier is switched off. The result is
    // renamed to closed because the state variable result is already in scope.
    const { handle, result: closed } = showDialog<void>(navigator, build, { barrierDismissible: false });
    // Closes through the handle of this very dialog rather than by popping the top route, so it
    // does not depend on what is on top when the timer fires.
    setTimeout(() => handle.close(), BUSY_DIALOG_MS);
    // Tied to the dialog's own promise rather than to the timer, so the line changes when the
    // dialog has really closed. There is no value to describe, hence the fixed text.
    void closed.then(() => setResult(`${name}: closed`));
  };
  // Created once on mount, so the card dialogs get the same actions object on every render.
  // Capturing setResult from the first render is fine, because React keeps a state setter the same
  // for the component's life.
  const [cardActions] = useState(() => galleryCardActions(navigator, setResult));

  // The result line is sticky at 56 px, which keeps it below the sticky app bar while the sections
  // scroll beneath, and its z-index of 3 keeps it above their content. The status role lets screen
  // readers announce each new result.
  return (
    <Box data-testid="dev-gallery" sx={{ minHeight: '100%', backgroundColor: 'orvenna.background', paddingBottom: '32px' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Component gallery
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        role="status"
        data-testid="gallery-result"
        sx={{ position: 'sticky', top: 56, zIndex: 3, padding: '6px 16px', fontSize: fontSizes.size13, bgcolor: 'orvenna.galleryNote', borderBottom: '1px solid', borderBottomColor: 'orvenna.galleryLine' }}
      >
        Last dialog: {result}
      </Box>

      <GallerySection title="Membership dialogs">
        <OpenButton label="PromptExitDialog" onClick={() => open('PromptExitDialog', () => <PromptExitDialog />)} />
        <OpenButton
          label="PromptResendOtpDialog (Indonesian number)"
          onClick={() => open('PromptResendOtpDialog (Indonesian number)', () => <PromptResendOtpDialog phoneNumber="6281234567890" allowChangeNumber />)}
        />
        <OpenButton
          label="PromptResendOtpDialog (foreign number)"
          onClick={() =>
            open('PromptResendOtpDialog (foreign number)', () => (
              <PromptResendOtpDialog phoneNumber="6591234567" allowChangeNumber={false} onContactCS={() => setResult('Contact CS tapped')} />
            ))
          }
        />
        <OpenButton
          label="PromptRegisterDialogWidget"
          onClick={() =>
            open('PromptRegisterDialogWidget', () => (
              <PromptRegisterDialogWidget title="Register new account?" email="dewi.lestari@example.com" fullName="Dewi Lestari" phoneNumber="+6281234567890" />
            ))
          }
        />
        <OpenButton label="ConfirmImagePickerDialog" onClick={() => open('ConfirmImagePickerDialog', () => <ConfirmImagePickerDialog />)} />
        <OpenButton
          label="DifferentCardDialog"
          onClick={() =>
            open('DifferentCardDialog', () => (
              <DifferentCardDialog
                cardNumber={SAMPLE_CARD.cardNumber}
                cardImageUrl={SAMPLE_CARD.cardImageUrl}
                membershipName={SAMPLE_CARD.membershipName}
                cardBloc={cardActions}
              />
            ))
          }
        />
        <OpenButton
          label="DifferentEmailOrPhoneDialog (e-mail)"
          onClick={() =>
            open('DifferentEmailOrPhoneDialog (e-mail)', () => (
              <DifferentEmailOrPhoneDialog
                cardNumber={SAMPLE_CARD.cardNumber}
                cardEmail={SAMPLE_CARD.cardEmail}
                cardPhone={SAMPLE_CARD.cardPhone}
                memberEmail={SAMPLE_CARD.memberEmail}
                cardBloc={cardActions}
              />
            ))
          }
        />
        <OpenButton
          label="DifferentEmailOrPhoneDialog (phone)"
          onClick={() =>
            open('DifferentEmailOrPhoneDialog (phone)', () => (
              <DifferentEmailOrPhoneDialog
                cardNumber={SAMPLE_CARD.cardNumber}
                cardEmail={undefined}
                cardPhone={SAMPLE_CARD.cardPhone}
                memberEmail={SAMPLE_CARD.memberEmail}
                cardBloc={cardActions}
              />
            ))
          }
        />
        <OpenButton
          label="DifferentEmailOrPhoneAutoSyncDialog"
          onClick={() =>
            open('DifferentEmailOrPhoneAutoSyncDialog', () => (
              <DifferentEmailOrPhoneAutoSyncDialog
                cardNumber={SAMPLE_CARD.cardNumber}
                cardEmail={SAMPLE_CARD.cardEmail}
                cardPhone={SAMPLE_CARD.cardPhone}
                memberEmail={SAMPLE_CARD.memberEmail}
                cardBloc={cardActions}
              />
            ))
          }
        />
        <OpenButton
          label="LoadingDialog"
          onClick={() => {
            // Repeats the steps of openBusy by hand, because showLoadingDialog takes no builder
            // and opens its own dialog; the handle and the closing promise are used in the same
            // way.
            setResult('LoadingDialog: open');
            const { handle, result: closed } = showLoadingDialog(navigator);
            setTimeout(() => handle.close(), BUSY_DIALOG_MS);
            void closed.then(() => setResult('LoadingDialog: closed'));
          }}
        />
      </GallerySection>

      <MembershipControls />

      <RegistrationPagesGallery report={setResult} />

      <PaymentGallery report={setResult} />

      <BookingStepsGallery report={setResult} />

      <GallerySection title="Screens kit dialogs and sheets">
        <OpenButton
          label="IllustrationDialogWidget"
          onClick={() =>
            open('IllustrationDialogWidget', () => (
              <IllustrationDialogWidget
                imagePath={kitAssets.thanksIllustration}
                title="Booking saved"
                subtitle="We have kept your booking details for 30 minutes."
                action={<OrvennaFlatButtonWidget label="OK" fontSize={fontSizes.size14} borderRadius={4} width="100%" height={40} onPressed={() => navigator.pop(true)} />}
              />
            ))
          }
        />
        <OpenButton label="IllustrationTimedDialogWidget" onClick={() => open('IllustrationTimedDialogWidget', () => <IllustrationTimedDialogWidget />)} />
        <OpenButton label="LoadingDialogWidget" onClick={() => openBusy('LoadingDialogWidget', () => <LoadingDialogWidget />)} />
        <OpenButton
          label="CancelDialog"
          onClick={() =>
            open('CancelDialog', () => (
              <CancelDialog
                title="Cancel this booking?"
                subtitle="The room will be released and your payment refunded to the same account."
                cancelLabel="KEEP BOOKING"
                confirmLabel="CANCEL BOOKING"
                confirmMode={1}
                onConfirm={() => setResult('CancelDialog: confirmed')}
              />
            ))
          }
        />
        <OpenButton
          label="ChangeConfirmationDialog"
          onClick={() =>
            open('ChangeConfirmationDialog', () => (
              <ChangeConfirmationDialog promoBloc={{ clearHiddenPromoValidation: () => {} }} homeBloc={{ reset: () => {} }} />
            ))
          }
        />
        <OpenButton label="AvailabilityDialog" onClick={() => open('AvailabilityDialog', () => <AvailabilityDialog />)} />
        <OpenButton label="AlreadyDoneDialog" onClick={() => open('AlreadyDoneDialog', () => <AlreadyDoneDialog errorId="BK409" />)} />
        <OpenButton label="NotValidDialog" onClick={() => open('NotValidDialog', () => <NotValidDialog errorId="BK422" />)} />
        <OpenButton
          label="Bottom sheet"
          onClick={() => {
            // Sheets do not go through open, which shows dialogs only, so the opening and closing
            // reports are written here.
            setResult('Bottom sheet: open');
            void showCustomModalBottomSheet<string>({
              navigator,
              // Nothing in this content closes the sheet with a value, so closing it is left to
              // the sheet itself. If its promise yields undefined, the line reads "Bottom sheet:
              // closed without a value".
              builder: () => (
                <Box sx={{ padding: '24px' }}>
                  <Typography variant="subtitle1" sx={{ fontWeight: fontWeights.bold }}>
                    Sort hotels by
                  </Typography>
                  <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
                    Lowest price, highest rating or nearest to you.
                  </Typography>
                </Box>
              ),
            }).then((value) => setResult(`Bottom sheet: ${describe(value)}`));
          }}
        />
      </GallerySection>

      <KitControls />
    </Box>
  );
}

/**
 * Turns a dialog's result into the text after its name. The order of the checks matters: undefined
 * and null are answered first, so the last line deals only with real values.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'closed without a value';
  // Kept apart from undefined, so a dialog that closes with null can be told from one that closes
  // with no value. It also has to come before the typeof test, because typeof null is "object".
  if (value === null) return 'null';
  // Objects and arrays are written as JSON so their fields can be read, where String would give
  // "[object Object]" for a plain object. Other values use String: true becomes "true" and 3
  // becomes "3".
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The membership component's controls; the address columns and the profession list ask the membership backend. */
function MembershipControls(): ReactElement {
  // Looked up once and kept for the life of the section. Its inputZipCode and inputBirthDate are
  // handed to the widgets as bare references, so they have to work without being called on the
  // bloc.
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  // Controllers are made once per mount, through a function so that later renders do not build new
  // ones. A fresh controller on each render would cut the field off from what was typed.
  const [pin] = useState(() => new TextEditingController());
  const [street] = useState(() => new TextEditingController());
  // Shared by PageView and DotsIndicator, which is what ties them together: tapping a dot animates
  // this controller to that page over 300 ms.
  const [pages] = useState(() => new PageController());
  // A local stream with a fixed balance, so the points widget shows 125000 without asking the
  // membership backend.
  const [points] = useState(() => StateItem.seeded<PointBalance>({ point: 125000 }));
  // Stays empty until PinCodeTextField reports a completed code; the line under the field shows a
  // dash for the empty string. It is not the text being typed, which lives in the pin controller.
  const [pinDone, setPinDone] = useState('');
  // Counts the taps that DebouncedButton lets through, not the raw ones. The updater form adds to
  // the latest count, so it does not rely on the value from the render that made the handler.
  const [taps, setTaps] = useState(0);
  // The address choices live in the bloc, not in this component: a column's onChanged writes to
  // the bloc, and the new value comes back through these streams to be shown.
  const province = useStreamValue(bloc.userStateProvinceStream);
  const city = useStreamValue(bloc.userCityStream);
  const district = useStreamValue(bloc.userDistrictStream);
  // The village choice is held in the bloc's zip code stream, so VillageColumn pairs this value
  // with inputZipCode and its choices are requested with fetchZipCodes.
  const village = useStreamValue(bloc.userZipCodeStream);
  // Each entry makes one page and is also that page's React key, so the colours must differ from
  // each other. The length sets the number of dots, so adding a colour adds a page and a dot
  // together.
  const pageColors = ['orvenna.brown', 'orvenna.gold', 'orvenna.green'];
  return (
    <GallerySection title="Membership controls">
      <GalleryItem name="MyAppBar">
        <MyAppBar title="Account" centerTitle titleColor={orvennaPalette.white} onBackButtonPressed={() => {}} />
      </GalleryItem>
      <GalleryItem name="PinCodeTextField">
        <PinCodeTextField controller={pin} onCompleted={setPinDone} />
        <Box component="span" sx={{ fontSize: fontSizes.size12 }}>Completed: {pinDone === '' ? '—' : pinDone}</Box>
      </GalleryItem>
      <GalleryItem name="PageView and DotsIndicator">
        <PageView controller={pages} height={80}>
          {pageColors.map((color, i) => (
            <Box key={color} sx={{ height: '100%', backgroundColor: color, color: 'orvenna.white', display: 'grid', placeItems: 'center' }}>
              Page {i + 1}
            </Box>
          ))}
        </PageView>
        <DotsIndicator controller={pages} itemCount={pageColors.length} onPageSelected={(index) => void pages.animateToPage(index, { durationMs: 300 })} />
      </GalleryItem>
      <GalleryItem name="DebouncedButton">
        <DebouncedButton onTap={() => setTaps((n) => n + 1)}>
          <Box component="span" sx={{ padding: '8px 16px', display: 'inline-block' }}>Tap me ({taps})</Box>
        </DebouncedButton>
      </GalleryItem>
      <GalleryItem name="TextHyperLink and MyQuiraText">
        <TextHyperLink text="Terms and Conditions" />
        <MyQuiraText text="MyQuira member since 2024" style={memberSinceText} />
      </GalleryItem>
      <GalleryItem name="LoadingPlaceholder">
        <Box sx={{ height: 60 }}>
          <LoadingPlaceholder />
        </Box>
      </GalleryItem>
      <GalleryItem name="MyQuiraNetworkImage">
        <Box sx={{ width: 160, height: 90 }}>
          <MyQuiraNetworkImage url="assets/images/myquira_bg.svg" />
        </Box>
      </GalleryItem>
      <GalleryItem name="UserPointHome">
        <UserPointHome prefix="" pointBloc={{ quiraPointStream: points }} />
      </GalleryItem>
      <GalleryItem name="Address columns">
        <StateProvinceColumn
          value={province}
          onChanged={(item) => {
            // A new province makes the choices under it stale. The reset runs first, so it cannot
            // undo anything the fetch for the new province sets.
            bloc.resetCityAndBelow();
            // Not awaited, so the province is recorded right away instead of after the city list
            // has arrived.
            void bloc.fetchCities(item);
            bloc.inputStateProvince(item);
          }}
        />
        <CityColumn
          value={city}
          onChanged={(item) => {
            // The same steps one level down: the lower levels are reset, the districts of the
            // chosen city are requested, then the city is recorded. The order matters for the same
            // reason as with the province.
            bloc.resetDistrictAndBelow();
            void bloc.fetchDistricts(item);
            bloc.inputCity(item);
          }}
        />
        <DistrictColumn
          value={district}
          onChanged={(item) => {
            // The last level that has a list below it. VillageColumn needs no such handler, since
            // the street under it is free text held in its own controller and depends on no
            // fetched list.
            bloc.resetVillageAndBelow();
            void bloc.fetchZipCodes(item);
            bloc.inputDistrict(item);
          }}
        />
        <VillageColumn value={village} onChanged={bloc.inputZipCode} />
        <StreetColumn controller={street} />
      </GalleryItem>
      <GalleryItem name="ProfessionColumn">
        <ProfessionColumn />
      </GalleryItem>
      <GalleryItem name="DateTimePicker">
        <DateTimePicker label="Birth Date" inputDate={bloc.inputBirthDate} />
      </GalleryItem>
      <GalleryItem name="CountryCodePicker">
        <CountryCodePicker initialSelection="ID" onChanged={() => {}} />
      </GalleryItem>
    </GallerySection>
  );
}

/** The app's screens kit: buttons, fields, rows, panels, placeholders and the small controls. */
function KitControls(): ReactElement {
  // Drives the guest name field and its error. An empty field shows no error; otherwise the
  // trimmed length must reach 3, so " ab " counts as 2 and shows the message, while "Dew" does
  // not.
  const [text, setText] = useState('');
  // Index of the chosen payment label. It starts at 0, so "Pay now" is selected at first, and
  // since one number serves both buttons, choosing one clears the other.
  const [choice, setChoice] = useState(0);
  // Passed to StarRatingWidget as its initial index, -1 until the widget reports a choice. The
  // review bloc it is given has a setStarRating that does nothing, so the rating stays in this
  // state.
  const [stars, setStars] = useState(-1);
  // Holds the value of the picked menu item, "Share" or "Save"; while it is empty the text beside
  // the menu shows a dash.
  const [menuChoice, setMenuChoice] = useState('');
  // Handlers that would leave the gallery or change real data are empty functions here, while the
  // "SOLD OUT" button gets no onPressed at all, to show the button without an action. The
  // countdown starts from 3 hours, 5 minutes and 7 seconds, which is 11107 seconds, so its hours,
  // minutes and seconds each begin with a different figure.
  return (
    <GallerySection title="Screens kit controls">
      <GalleryItem name="Buttons">
        <OrvennaFlatButtonWidget label="BOOK NOW" fontSize={fontSizes.size14} borderRadius={4} height={40} onPressed={() => {}} />
        <OrvennaFlatButtonWidget label="SOLD OUT" fontSize={fontSizes.size14} borderRadius={4} height={40} />
        <OrvennaOutlineButtonWidget label="SEE ROOMS" fontSize={fontSizes.size14} padding="8px 0" textColor={orvennaPalette.brown} borderColor={orvennaPalette.brown} onPressed={() => {}} />
      </GalleryItem>
      <GalleryItem name="OrvennaExperienceTextField">
        <OrvennaExperienceTextField
          label="Guest name"
          value={text}
          onChanged={setText}
          errorText={text !== '' && text.trim().length < 3 ? 'Cannot be less than 3 character' : undefined}
        />
      </GalleryItem>
      <GalleryItem name="RadioButton">
        <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
          {['Pay now', 'Pay at hotel'].map((label, i) => (
            <Box component="label" key={label} sx={{ display: 'flex', gap: '6px', alignItems: 'center', fontSize: fontSizes.size14 }}>
              <RadioButton selected={choice === i} onTap={() => setChoice(i)} size={20} label={label} />
              {label}
            </Box>
          ))}
        </Box>
      </GalleryItem>
      <GalleryItem name="StarRatingWidget">
        <StarRatingWidget initialIndex={stars} onChanged={setStars} reviewBloc={{ setStarRating: () => {} }} />
      </GalleryItem>
      <GalleryItem name="Dividers and check mark">
        <RowDividerWidget />
        <Box component="span" sx={{ fontSize: fontSizes.size13, display: 'flex', alignItems: 'center', gap: '4px' }}>
          2 Adults <ColumnDividerWidget /> 1 Room <ColumnDividerWidget /> 2 Nights <IconCheckCircleWidget />
        </Box>
      </GalleryItem>
      <GalleryItem name="InformationRow">
        <InformationRow title="Check-in" secondLine="Sat, 12 Dec 2026 · from 14:00" trailing={<Box component="span" sx={{ fontSize: fontSizes.size13 }}>Edit</Box>} />
      </GalleryItem>
      <GalleryItem name="ExpandedRow and CustomExpansionTile">
        <ExpandedRow title="Cancellation policy">
          <Box component="span" sx={{ fontSize: fontSizes.size13 }}>Free cancellation until 24 hours before check-in.</Box>
        </ExpandedRow>
        <CustomExpansionTile title={<Box component="span" sx={{ fontSize: fontSizes.size14 }}>House rules</Box>}>
          <Box component="span" sx={{ fontSize: fontSizes.size13, padding: '0 16px 12px', display: 'block' }}>No smoking in the rooms. Pets are not allowed.</Box>
        </CustomExpansionTile>
      </GalleryItem>
      <GalleryItem name="Panels">
        <SinglePanel text="Prices include taxes and service charges." linkText="See details" onLinkTap={() => {}} />
        <InfoSinglePanel text="Your booking is protected." />
        <GetPointSinglePanel points={12500} howToGetPoints={() => <GetPointPage />} />
        <LoginReminderInfoWidget />
      </GalleryItem>
      <GalleryItem name="Placeholders">
        <AllPurposeShimmer boxWidth={80} boxHeight={48} count={3} />
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <Box sx={{ width: 96, height: 64 }}>
            <DefaultFailedImage />
          </Box>
          <Box sx={{ width: 96, height: 64, position: 'relative', backgroundColor: 'orvenna.gold' }}>
            <ImageGradient />
          </Box>
          <VuVuridezLoadingWidget size={48} />
        </Box>
      </GalleryItem>
      <GalleryItem name="CountdownTimer">
        <CountdownTimer duration={Duration.of({ hours: 3, minutes: 5, seconds: 7 })} />
      </GalleryItem>
      <GalleryItem name="SimpleSlider">
        <SimpleSlider
          duration={Duration.of({ milliseconds: 600 })}
          images={['assets/images/benefit_home.svg', 'assets/images/referral_home.svg', 'assets/images/member_rate_home_bg.svg']}
        />
      </GalleryItem>
      <GalleryItem name="CustomPopupMenuButton">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CustomPopupMenuButton<string>
            icon={<MoreVertIcon />}
            onSelected={setMenuChoice}
            itemBuilder={() => [
              <CustomPopupMenuItem key="share" value="Share">
                Share
              </CustomPopupMenuItem>,
              <CustomPopupMenuItem key="save" value="Save">
                Save
              </CustomPopupMenuItem>,
            ]}
          />
          <Box component="span" sx={{ fontSize: fontSizes.size13 }}>Chosen: {menuChoice === '' ? '—' : menuChoice}</Box>
        </Box>
      </GalleryItem>
    </GallerySection>
  );
}
