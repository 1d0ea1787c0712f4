/*
 * Draws booking step 1 and passes the member on to the review page. BasicInfo creates one
 * BasicInfoForm, starts and stops it with the page, and redraws from the form's view stream, which
 * combines session, field locks and the contact-is-guest switch. Field texts go to the sections as
 * streams, while the values the booking needs are kept in BookingBloc. ContinueButtonWidget reads
 * validity and price from the blocs itself, so the page hands it only the switch, which travels on
 * to BookingReview.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useRef, useState, type ReactElement } from 'react';
import { OrvennaFlatButtonWidget } from '../../../base/widgets/src/button_widget';
import type { CustomExpansionTileState } from '../../../base/widgets/src/custom_expansion_tile';
import { RowDividerWidget } from '../../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { lazyPage } from '../../../base/widgets/src/lazy_page';
import { LoginSinglePanel } from '../../../base/widgets/src/single_panel';
import { PageAppBar } from '../../../base/widgets/src/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc } from '../../../membership';
import { RoomBloc } from '../../../room/services';
import { locator } from '../../../toolkit/locator';
import { pageRoute, screenElement, useNavigator } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../toolkit/stream';
import { rupiah } from '../../../utils/functions/text_format';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BookingBloc } from '../../bloc';
import { StepInfo } from '../form/step_info';
import { BasicInfoForm, FormTypeEnum } from './basic_info_form';
import { InfoSectionWidget, SpecialRequestSectionWidget, TravelPurposeRadioSection } from './info_sections';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/**
 * The import sits inside a callback, so the review module is requested through lazyPage rather
 * than with this page; the second function picks its named export.
 */
const BookingReview = lazyPage(() => import('../form/booking_review'), (m) => m.BookingReview);

/** The bar at the bottom: the price of the chosen rooms and Continue, enabled while contact and guest are complete. */
function ContinueButtonWidget({ contactIsGuest }: { readonly contactIsGuest: boolean }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // The initializer runs once per mounted bar, so later renders keep the same two blocs without
  // asking the locator again.
  const [services] = useState(() => ({ booking: locator.get(BookingBloc), rooms: locator.get(RoomBloc) }));
  // Read once and held, so useStream gets the same stream object on each render, even if the
  // getter were to build a new one per read.
  const [allInfoValid] = useState(() => services.booking.allInfoValid);
  const valid = useStream(allInfoValid);
  const price = useStreamValue(services.rooms.roomInformation);
  // Both conditions are needed: while the stream has no value yet, or is in any status other than
  // 'value', the button gets no onPressed and cannot open the review.
  const enabled = valid.status === 'value' && valid.value;
  return (
    <Box
      data-testid="continue-bar"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        padding: '12px 16px',
        bgcolor: 'orvenna.white',
        borderRadius: '16px 16px 0 0',
        // The theme callback is needed because the colour is part of a longer string; palette
        // paths such as 'orvenna.white' resolve only when they are the whole value of a colour
        // property.
        boxShadow: (theme) => `0 -2px 8px ${theme.palette.orvenna.continueBarShadow}`,
        fontFamily: NUNITO_SANS,
      }}
    >
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{texts.text('totalPrice')}</Box>
        {/* A fixed pixel size: the price does not follow the system's text size. */}
        <Box component="span" data-testid="total-price" sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.goldText', whiteSpace: 'nowrap' }}>
          {rupiah(price?.totalPrice)}
        </Box>
      </Box>
      <OrvennaFlatButtonWidget
        testId="continue"
        label={texts.text('continueText')}
        fontSize={fontSizes.size14}
        borderRadius={4}
        height={44}
        padding="0 28px"
        disabledColor="orvenna.grey500"
        onPressed={enabled ? () => void navigator.push(pageRoute({ build: () => <BookingReview contactIsGuest={contactIsGuest} /> })) : undefined}
      />
    </Box>
  );
}

/**
 * Booking step 1: who books and for whom. Every value lives in `BookingBloc`; the page keeps only what its fields
 * show. A member's contact comes from the profile and is locked where the profile's value is one the booking accepts.
 */
export function BasicInfo(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // One form per mounted page: its texts, switch and subscriptions must survive re-renders, and
  // building it anew would empty the fields.
  const [form] = useState(() => new BasicInfoForm(locator.get(BookingBloc), locator.get(QuiraAuthBloc), locator.get(AnalyticHelper)));
  // The view is seeded, so the fallback gives the first render a complete view (signed out,
  // nothing locked, switch on) if the hook has no value yet.
  const view = useStreamValue(form.view) ?? form.view.value;
  // These three handles let onExpanded close sections from outside; each is null while its section
  // is not mounted.
  const contactSection = useRef<CustomExpansionTileState>(null);
  const guestSection = useRef<CustomExpansionTileState>(null);
  const specialRequestSection = useRef<CustomExpansionTileState>(null);

  // start() clears the contact before it subscribes, so a profile delivered on subscribing fills
  // clean fields instead of being wiped. stop() must run on leaving, or the form's listeners and
  // the contact-to-guest copying would go on without a page.
  usePageLifecycle(() => {
    form.start();
    return () => form.stop();
  });

  /** At most one section is open: opening one closes the other two (those on screen). */
  const onExpanded = (expanded: boolean, section: FormTypeEnum) => {
    // A closing section changes nothing else; without this return, closing one would collapse the
    // others as well.
    if (!expanded) return;
    // The table lists the sections to close, not the one that opened: opening the guest section
    // yields contact and special request.
    const others = {
      [FormTypeEnum.contact]: [specialRequestSection, guestSection],
      [FormTypeEnum.guest]: [contactSection, specialRequestSection],
      [FormTypeEnum.specialRequest]: [contactSection, guestSection],
    }[section];
    // The guest section is not rendered while the contact is the guest, so its ref can be null
    // here and is skipped.
    for (const other of others) other.current?.collapse();
  };

  const { signedIn, lock, contactIsGuest } = view;
  // A field is locked only for a signed-in member whose profile value passed its rule. With
  // lock.email true and lock.phone false, email becomes false and phone true, so the member can
  // still correct the phone. Between sign-in and the first profile the locks are all false,
  // leaving the four fields editable until the profile fills them.
  const contactEnabled = {
    email: !signedIn || !lock.email,
    firstName: !signedIn || !lock.firstName,
    lastName: !signedIn || !lock.lastName,
    phone: !signedIn || !lock.phone,
  };
  // The column is exactly one viewport high: the app bar and the Continue bar stay put while the
  // middle box scrolls. That box needs minHeight 0, since a flex item otherwise refuses to shrink
  // below its content.
  return (
    <Box data-testid="basic-info" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <PageAppBar title={texts.text('orderDetail')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <StepInfo step={1} />
        {signedIn ? null : (
          <Box sx={{ padding: '12px 16px 0' }}>
            <LoginSinglePanel loginPage={() => screenElement(navigator, 'login', { isRegister: false })} />
          </Box>
        )}
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', padding: '4px 8px', fontSize: fontSizes.size14, color: 'orvenna.black87', cursor: 'pointer' }}>
            <Checkbox
              checked={contactIsGuest}
              onChange={(event) => form.switchContactIsGuest(event.target.checked)}
              sx={{ color: 'orvenna.grey600', '&.Mui-checked': { color: 'orvenna.green' } }}
            />
            {texts.text('userIsGuest')}
          </Box>
          <RowDividerWidget />
          <InfoSectionWidget
            title={texts.text('bookingContactDetail')}
            caption={texts.text('bookingContactCaption')}
            sectionRef={contactSection}
            sectionType={FormTypeEnum.contact}
            texts={form.contact}
            initiallyExpanded
            boundToContact
            enabled={contactEnabled}
            onExpanded={onExpanded}
          />
          {contactIsGuest ? null : (
            <>
              <RowDividerWidget />
              <InfoSectionWidget
                title={texts.text('bookingGuestDetail')}
                caption={texts.text('bookingGuestCaption')}
                sectionRef={guestSection}
                sectionType={FormTypeEnum.guest}
                texts={form.guest}
                initiallyExpanded={false}
                boundToContact={false}
                enabled={{ email: true, firstName: true, lastName: true, phone: true }}
                onExpanded={onExpanded}
              />
            </>
          )}
          <RowDividerWidget />
          <SpecialRequestSectionWidget text={form.specialRequest} sectionRef={specialRequestSection} onExpanded={onExpanded} />
          <RowDividerWidget />
          <TravelPurposeRadioSection />
          <RowDividerWidget />
        </Box>
      </Box>
      <ContinueButtonWidget contactIsGuest={contactIsGuest} />
    </Box>
  );
}
