/*
 * Draws the parts of the booking form that ask who is travelling and why: the contact and guest
 * sections, the special request and the travel purpose. A text field shows the text holder its
 * parent hands in and sends each change to that holder and then to one item of the booking bloc.
 * The item's stream comes back with a rule error, whose code is turned into the message under the
 * field. The section headers read the bloc's validity streams for their colour and icon, while
 * each section keeps its own open state and reports it to the parent through a callback.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement, type Ref } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { CustomExpansionTile, type CustomExpansionTileState } from '../../../base/widgets/src/custom_expansion_tile';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { RadioButton } from '../../../base/widgets/src/radio_button';
import { OrvennaExperienceTextField, type TextInputType } from '../../../base/widgets/src/text_field';
import { useScreenWidth } from '../../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations, type AppTextKey, type OrvennaExperienceLocalizations } from '../../../language';
import type { CountryCode } from '../../../membership';
import { locator } from '../../../toolkit/locator';
import { useStream, useStreamValue, type SeededStateItem, type Stream } from '../../../toolkit/stream';
import { CountryCodePicker } from '../../../utils/widgets/country_code_picker';
import { BookingBloc } from '../../bloc';
import { TravelPurposeStatus } from '../../repo/models/booking_data';
import { bookingFieldLimits, type BookingFieldError } from '../../validators';
import { FormTypeEnum, type PersonTexts } from './basic_info_form';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/**
 * The record is keyed by the full error union, so adding a rule error without a text for it fails
 * to compile instead of failing when the error is first shown.
 */
const ERROR_TEXTS: Readonly<Record<BookingFieldError, AppTextKey>> = {
  email_not_valid: 'emailNotValid',
  email_required: 'emailRequired',
  first_name_required: 'firstNameRequired',
  first_name_not_valid: 'firstNameNotValid',
  last_name_not_valid: 'lastNameNotValid',
  phone_not_valid: 'phoneNotValid',
  phone_required: 'phoneRequired',
  special_request_not_valid: 'specialRequestNotValid',
  booking_number_required: 'bookingNumberRequired',
};

/**
 * An own-property test keeps inherited names out: "toString" is in every plain object, and an `in`
 * test would let it pass as an error code.
 */
function isFieldError(code: string): code is BookingFieldError {
  return Object.hasOwn(ERROR_TEXTS, code);
}

/** The text shown for a rule's error code; any other code is a fault of the caller. */
export function errorMessage(texts: OrvennaExperienceLocalizations, error: unknown): string {
  // Stream errors arrive as unknown. A code sent as a plain string comes through unchanged, while
  // an Error object would become text such as "Error: email_required" and end in the throw below.
  const code = String(error);
  // This runs while a field is being rendered, so an unlisted code breaks the render rather than
  // leaving a field with a blank message.
  if (!isFieldError(code)) throw new Error(`Unknown error code ${code}`);
  return texts.text(ERROR_TEXTS[code]);
}

/** The four person roles and the special request: which item of the booking a field shows and writes. */
export type FieldRole = 'email' | 'firstName' | 'lastName' | 'phone' | 'specialRequest';

/**
 * The stream is read for its error state alone; the text on screen comes from the parent's holder.
 * A binding must pair the stream and the setter of the same item, or the error of one item would
 * appear under another.
 */
interface FieldBinding {
  readonly stream: Stream<string | undefined>;
  readonly write: (text: string) => void;
}

/** The longest text each role's field takes (its rule refuses anything longer as well). */
const MAX_LENGTHS: Readonly<Record<FieldRole, number>> = {
  email: bookingFieldLimits.email,
  firstName: bookingFieldLimits.name,
  lastName: bookingFieldLimits.name,
  phone: bookingFieldLimits.phone,
  specialRequest: bookingFieldLimits.specialRequest,
};

/**
 * The setters are handed over detached from the bloc and later called as a property of the
 * binding, so they must carry their own hold on the bloc and not depend on the caller for `this`.
 * There is no default case: with the return type as it is, a role added to the union and not
 * handled here is a compile error.
 */
function bindingOf(bloc: BookingBloc, role: FieldRole, boundToContact: boolean): FieldBinding {
  switch (role) {
    case 'email':
      return boundToContact ? { stream: bloc.contactEmailStream, write: bloc.setContactEmail } : { stream: bloc.guestEmailStream, write: bloc.setGuestEmail };
    case 'firstName':
      return boundToContact
        ? { stream: bloc.contactFirstNameStream, write: bloc.setContactFirstName }
        : { stream: bloc.guestFirstNameStream, write: bloc.setGuestFirstName };
    case 'lastName':
      return boundToContact
        ? { stream: bloc.contactLastNameStream, write: bloc.setContactLastName }
        : { stream: bloc.guestLastNameStream, write: bloc.setGuestLastName };
    case 'phone':
      return boundToContact ? { stream: bloc.contactPhoneStream, write: bloc.setContactPhone } : { stream: bloc.guestPhoneStream, write: bloc.setGuestPhone };
    // The booking has one special request, so boundToContact has no say here and the text goes to
    // the guest's special order either way.
    case 'specialRequest':
      return { stream: bloc.guestSpecialOrderStream, write: bloc.setGuestSpecialOrder };
  }
}

interface InfoFieldWidgetProps {
  readonly keyboardType: TextInputType;
  readonly label: string;
  readonly maxLines: number;
  /**
   * Owned by the parent, which can therefore fill the field or read it back without going through
   * the booking bloc.
   */
  readonly text: SeededStateItem<string>;
  readonly enabled: boolean;
  readonly boundToContact: boolean;
  readonly role: FieldRole;
  /**
   * Asks for focus when the field appears; it is ignored while the field is disabled.
   */
  readonly autoFocus?: boolean;
}

/** One field bound to one item of the booking: every change goes there, and the item's rule error shows under it. */
function InfoFieldWidget({ keyboardType, label, maxLines, text, enabled, boundToContact, role, autoFocus = false }: InfoFieldWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The binding is fixed when the field is first drawn.
  const [binding] = useState(() => bindingOf(locator.get(BookingBloc), role, boundToContact));
  // A failed rule shows up here as an error state that carries the code. A stream with no value
  // yet is not an error, so an untouched field has no message.
  const checked = useStream(binding.stream);
  // A holder without a value shows as an empty field.
  const value = useStreamValue(text) ?? '';
  return (
    <OrvennaExperienceTextField
      value={value}
      onChanged={(typed) => {
        // The holder takes the text as typed whether or not the item's rule accepts it. That is
        // why a refused entry such as "ayu@" stays in the field with its error beneath it.
        text.add(typed);
        binding.write(typed);
      }}
      label={label}
      errorText={checked.status === 'error' ? errorMessage(texts, checked.error) : undefined}
      keyboardType={keyboardType}
      enabled={enabled}
      maxLines={maxLines}
      maxLength={MAX_LENGTHS[role]}
      autoFocus={autoFocus && enabled}
    />
  );
}

interface PhoneFieldWidgetProps {
  readonly boundToContact: boolean;
  /**
   * Used as a fallback for the picker until the bloc's stream has a country; this row reads it and
   * does not write to it.
   */
  readonly phoneCode: SeededStateItem<string>;
  readonly phone: SeededStateItem<string>;
  readonly enabled: boolean;
}

/** The phone row: the country-code box while the phone can be edited, then the number. */
function PhoneFieldWidget({ boundToContact, phoneCode, phone, enabled }: PhoneFieldWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const screenWidth = useScreenWidth();
  // The lazy initializer looks the bloc up on the first render and keeps that instance for the
  // life of the row.
  const [bloc] = useState(() => locator.get(BookingBloc));
  // The condition picks the stream and not whether the hook runs, so the order of hooks is the
  // same for contact and guest.
  const code = useStreamValue(boundToContact ? bloc.contactPhoneCodeStream : bloc.guestPhoneCodeStream);
  const typedCode = useStreamValue(phoneCode) ?? '';
  // The country held by the bloc wins over the parent's text. With "+62" in the holder and no
  // country in the stream the picker starts at "+62"; once the stream holds a country with "+65",
  // it is "+65".
  const dialCode = code?.dialCode ?? typedCode;
  const choose = (country: CountryCode) => (boundToContact ? bloc.setContactPhoneCode(country) : bloc.setGuestPhoneCode(country));
  // While editable, the row is shared 3 to 6 after the 8px gap: a 328px row gives the code box
  // about 107px and the number about 213px. On a 360px screen the box is capped at about 129px
  // wide and is 50px high. The picker is keyed by the dial code, so a code that arrives later
  // builds a new picker that reads its initial selection again. When disabled, the box is left out
  // and the number takes the whole row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      {enabled ? (
        <Box
          data-testid={boundToContact ? 'contact-phone-code' : 'guest-phone-code'}
          sx={{ flex: '3 1 0', minWidth: 0, maxWidth: screenWidth / 2.8, height: screenWidth / 7.2, boxSizing: 'border-box', border: '1px solid', borderColor: 'orvenna.grey500', borderRadius: '5px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' }}
        >
          <CountryCodePicker key={dialCode} initialSelection={dialCode} onChanged={choose} />
          <ArrowDropDownIcon sx={{ color: 'orvenna.black54', flexShrink: 0 }} />
        </Box>
      ) : null}
      <Box sx={{ flex: '6 1 0', minWidth: 0 }}>
        <InfoFieldWidget keyboardType="phone" label={texts.text('phone')} maxLines={1} text={phone} enabled={enabled} boundToContact={boundToContact} role="phone" />
      </Box>
    </Box>
  );
}

/** The title line and caption of a section header; red while the section is closed and incomplete. */
function SectionHeader({ title, caption, required, warn, icon }: { readonly title: string; readonly caption: string; readonly required: boolean; readonly warn: boolean; readonly icon?: string }): ReactElement {
  // The asterisk is red whatever warn says, while title and caption change colour together.
  // Without an icon no space is kept for one, so the text takes the full width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '14px 0', fontFamily: NUNITO_SANS }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size15, fontWeight: fontWeights.medium, letterSpacing: '1px', color: warn ? 'orvenna.red' : 'orvenna.black70' }}>
          {required ? <Box component="span" sx={{ color: 'orvenna.red' }}>{'* '}</Box> : null}
          {title}
        </Box>
        <Box sx={{ fontSize: fontSizes.size13, color: warn ? 'orvenna.red' : 'orvenna.black54' }}>{caption}</Box>
      </Box>
      {icon === undefined ? null : <KitImage path={icon} width={14} height={14} sx={{ flexShrink: 0 }} />}
    </Box>
  );
}

/**
 * The section type picks which validity is judged and boundToContact picks which items the fields
 * show errors for and write to. They are separate settings: a guest section with boundToContact
 * set would edit the contact's data while its header still follows the guest's validity.
 */
export interface InfoSectionWidgetProps {
  readonly title: string;
  readonly caption: string;
  readonly sectionRef: Ref<CustomExpansionTileState>;
  /**
   * The special request is shut out by type because the header is judged by one of two validity
   * streams, and any value other than contact falls to the guest's.
   */
  readonly sectionType: FormTypeEnum.contact | FormTypeEnum.guest;
  readonly texts: PersonTexts;
  readonly initiallyExpanded: boolean;
  readonly boundToContact: boolean;
  /** Which fields take input; a field not named here can be edited. */
  readonly enabled: { readonly email: boolean; readonly firstName: boolean; readonly lastName: boolean; readonly phone: boolean };
  readonly onExpanded: (opened: boolean, section: FormTypeEnum) => void;
}

/** The contact or guest section: e-mail, first and last name and phone, with a header that tells whether they are complete. */
export function InfoSectionWidget({ title, caption, sectionRef, sectionType, texts: fields, initiallyExpanded, boundToContact, enabled, onExpanded }: InfoSectionWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [bloc] = useState(() => locator.get(BookingBloc));
  // Chosen on the first render and kept, so changing the section type of a mounted section would
  // not switch the stream.
  const [validation] = useState(() => (sectionType === FormTypeEnum.contact ? bloc.contactInfoValid : bloc.guestInfoValid));
  const valid = useStream(validation);
  const palette = useTheme().palette.orvenna;
  // Drives the icon and the warning, so it has to start in the state the tile starts in. Starting
  // it at false would put a warning on a section that is already open.
  const [open, setOpen] = useState(initiallyExpanded);
  // Drives the background alone and starts at false even for a section that begins expanded. Such
  // a section stays white until the tile reports a change: closing and reopening it sets both
  // states to true and brings the open colour.
  const [opened, setOpened] = useState(false);
  // No value yet and a stream error both count as incomplete, so a closed section warns until the
  // bloc has positively said true.
  const complete = valid.status === 'value' && valid.value;
  // An open section has no icon. A closed one shows success when complete and the error icon
  // otherwise, in step with the red text of the header.
  const icon = open ? undefined : complete ? 'assets/icons/ic_success.webp' : 'assets/icons/ic_error.webp';
  return (
    <Box data-testid={`section-${sectionType}`} data-complete={complete} data-open={open}>
      <CustomExpansionTile
        ref={sectionRef}
        initiallyExpanded={initiallyExpanded}
        backgroundColor={opened ? palette.bookingSectionOpen : palette.white}
        onExpansionChanged={(expanded) => {
          // The parent hears of opening and closing alike, with the section's type, so one handler
          // can serve several sections.
          onExpanded(expanded, sectionType);
          setOpen(expanded);
          setOpened(expanded);
        }}
        title={<SectionHeader title={title} caption={caption} required warn={!open && !complete} icon={icon} />}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', padding: '15px 16px' }}>
          <InfoFieldWidget keyboardType="emailAddress" label={texts.text('emailAddress')} maxLines={1} text={fields.email} enabled={enabled.email} boundToContact={boundToContact} role="email" autoFocus={boundToContact} />
          <InfoFieldWidget keyboardType="text" label={texts.text('firstName')} maxLines={1} text={fields.firstName} enabled={enabled.firstName} boundToContact={boundToContact} role="firstName" />
          <InfoFieldWidget keyboardType="text" label={texts.text('lastName')} maxLines={1} text={fields.lastName} enabled={enabled.lastName} boundToContact={boundToContact} role="lastName" />
          <PhoneFieldWidget boundToContact={boundToContact} phoneCode={fields.phoneCode} phone={fields.phone} enabled={enabled.phone} />
        </Box>
      </CustomExpansionTile>
    </Box>
  );
}

export interface SpecialRequestSectionWidgetProps {
  readonly text: SeededStateItem<string>;
  readonly sectionRef: Ref<CustomExpansionTileState>;
  readonly onExpanded: (opened: boolean, section: FormTypeEnum) => void;
}

/** The optional special request, closed at start. */
export function SpecialRequestSectionWidget({ text, sectionRef, onExpanded }: SpecialRequestSectionWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  // One state is enough here: the section starts closed, so the colour and the real state agree
  // from the beginning.
  const [open, setOpen] = useState(false);
  // The header is built with neither asterisk nor warning, since an empty request does not hold up
  // the booking form. The field's required boundToContact setting makes no difference for this
  // role.
  return (
    <Box data-testid={`section-${FormTypeEnum.specialRequest}`} data-open={open}>
      <CustomExpansionTile
        ref={sectionRef}
        backgroundColor={open ? palette.bookingSectionOpen : palette.white}
        onExpansionChanged={(expanded) => {
          // Closing is kept from the parent and changes only this section's own look, unlike the
          // contact and guest sections, which report both directions.
          if (expanded) onExpanded(true, FormTypeEnum.specialRequest);
          setOpen(expanded);
        }}
        title={<SectionHeader title={texts.text('specialRequest')} caption={texts.text('specialRequestCaption')} required={false} warn={false} />}
      >
        <Box sx={{ padding: '15px 16px' }}>
          <InfoFieldWidget keyboardType="text" label={texts.text('specialRequest')} maxLines={3} text={text} enabled boundToContact role="specialRequest" />
        </Box>
      </CustomExpansionTile>
    </Box>
  );
}

/** Business or leisure: once one is chosen the other can be chosen, but not neither. */
export function TravelPurposeRadioSection(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [bloc] = useState(() => locator.get(BookingBloc));
  // A missing value and the not-selected status match neither choice, so both buttons are drawn
  // unselected.
  const purpose = useStreamValue(bloc.travelPurposeStream);
  // Button and visible label set the same fixed value, so tapping the selected choice sets it
  // again and cannot clear it. The label is hidden from assistive technology because the button
  // already carries the same name, which would otherwise be read twice.
  const choice = (value: TravelPurposeStatus, label: string) => (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}>
      <RadioButton size={22} selected={purpose === value} label={label} onTap={() => bloc.setTravelPurpose(value)} />
      <Box component="span" aria-hidden sx={{ fontSize: fontSizes.size14, color: 'orvenna.black87' }} onClick={() => bloc.setTravelPurpose(value)}>
        {label}
      </Box>
    </Box>
  );
  // The hint is cut after two lines by the box display, the vertical orientation, the line clamp
  // and the hidden overflow together; taking one of them away stops the cut.
  return (
    <Box role="radiogroup" aria-label={texts.text('businessOrLeisureText')} sx={{ bgcolor: 'orvenna.travelPurposePanel', padding: '16px', fontFamily: NUNITO_SANS, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size15, fontWeight: fontWeights.medium, color: 'orvenna.black87' }}>{texts.text('businessOrLeisureText')}</Box>
      <Box sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        Help us provide the best experience for you by telling us your booking trip&apos;s occasion
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '32px' }}>
        {choice(TravelPurposeStatus.business, texts.text('business'))}
        {choice(TravelPurposeStatus.leisure, texts.text('leisure'))}
      </Box>
    </Box>
  );
}
