import type { Subscription } from 'rxjs';
import { isEmail, isSignedIn, type Auth, type QuiraAuthBloc, type User } from '../../../membership';
import { StateItem, type SeededStateItem } from '../../../toolkit/stream';
import type { AnalyticHelper } from '../../../utils/src/analytic_helper';
import type { BookingBloc } from '../../bloc';
import { TravelPurposeStatus } from '../../repo/models/booking_data';
import { isPersonName, isPhoneNumber } from '../../validators';

/** The three sections of the booking form that open and close. */
export enum FormTypeEnum {
  contact = 'contact',
  guest = 'guest',
  specialRequest = 'specialRequest',
}

/** "FormTypeEnum." followed by the member's name. */
export function formTypeText(type: FormTypeEnum): string {
  return `FormTypeEnum.${type}`;
}

/** The texts of one person's fields, as the fields show them. */
export interface PersonTexts {
  readonly email: SeededStateItem<string>;
  readonly firstName: SeededStateItem<string>;
  readonly lastName: SeededStateItem<string>;
  /** The dial code ("+62"), following the booking's phone code. */
  readonly phoneCode: SeededStateItem<string>;
  readonly phone: SeededStateItem<string>;
}

function personTexts(): PersonTexts {
  return {
    email: StateItem.seeded(''),
    firstName: StateItem.seeded(''),
    lastName: StateItem.seeded(''),
    phoneCode: StateItem.seeded(''),
    phone: StateItem.seeded(''),
  };
}

/** Which contact fields a member may not edit: those whose profile value passes the field's own rule. */
export interface ContactLock {
  readonly email: boolean;
  readonly firstName: boolean;
  readonly lastName: boolean;
  readonly phone: boolean;
}

const UNLOCKED: ContactLock = Object.freeze({ email: false, firstName: false, lastName: false, phone: false });

/**
 * The lock a member's profile puts on the contact fields. A value the booking would refuse (a missing or malformed
 * e-mail, a first name without a letter or too long, a last name the rule refuses, a phone that is not nine to fifteen
 * digits) stays editable, so the member can put it right and continue.
 */
export function contactLockOf(profile: User | undefined): ContactLock {
  if (profile === undefined) return UNLOCKED;
  const email = profile.email ?? '';
  const phone = profile.phone ?? '';
  const lastName = (profile.lastName ?? '').trim();
  return Object.freeze({
    email: email !== '' && isEmail(email),
    firstName: isPersonName(profile.firstName.trim()),
    lastName: lastName === '' || isPersonName(lastName),
    phone: isPhoneNumber(phone),
  });
}

/** Who a profile is and the contact it gives the form, as one text. */
function contactOf(profile: User): string {
  return JSON.stringify([profile.tzQuiraID ?? profile.id, profile.email, profile.firstName, profile.lastName, profile.phone]);
}

/** What the page draws from: the session, the profile's lock and the contact-is-guest switch. */
export interface BasicInfoView {
  readonly signedIn: boolean;
  readonly lock: ContactLock;
  readonly contactIsGuest: boolean;
}

/**
 * The state of booking step 1 for one visit: the texts of the eleven fields, the contact-is-guest switch and the
 * reaction to the member's session. Every value the booking needs goes into `BookingBloc`; the texts here are only
 * what the fields show.
 */
export class BasicInfoForm {
  readonly contact = personTexts();
  readonly guest = personTexts();
  readonly specialRequest = StateItem.seeded('');
  readonly view: SeededStateItem<BasicInfoView> = StateItem.seeded<BasicInfoView>({ signedIn: false, lock: UNLOCKED, contactIsGuest: true });
  private subscriptions: Subscription[] = [];
  private profileSubscription: Subscription | undefined;
  /** The member and contact of the profile that last filled the form; none until one did. */
  private filledFrom: string | undefined;

  constructor(
    private readonly bookingBloc: BookingBloc,
    private readonly authBloc: QuiraAuthBloc,
    private readonly analyticHelper: AnalyticHelper,
  ) {}

  /** The page's set-up: events, a clean contact form, the switch on, and the session, profile and codes followed. */
  start(): void {
    void this.analyticHelper.trackScreen('booking_booking_form');
    const hotelId = this.bookingBloc.hotelDetailStream.value?.id;
    void this.analyticHelper.trackLogEvent('booking_booking_form', { parameters: { hotel_id: hotelId === undefined ? '-' : hotelId } });
    void this.analyticHelper.trackLogEvent('booking_form_input_click');
    this.clearContactForm();
    this.bookingBloc.setContactIsGuest(true);
    this.bookingBloc.setTravelPurpose(TravelPurposeStatus.notSelected);
    this.bookingBloc.onSetContactIsGuest(true);
    this.subscriptions = [
      this.authBloc.authStream.listen((auth) => this.sessionArrived(auth)),
      this.bookingBloc.guestPhoneCodeStream.listen((code) => this.guest.phoneCode.add(code.dialCode)),
      this.bookingBloc.contactPhoneCodeStream.listen((code) => this.contact.phoneCode.add(code.dialCode)),
    ];
  }

  /** The page's clean-up: the copying stops, nothing listens any more, and the guest's data are forgotten. */
  stop(): void {
    this.bookingBloc.cancelContactIsGuestListener();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.profileSubscription?.unsubscribe();
    this.profileSubscription = undefined;
    this.bookingBloc.clearGuestData();
  }

  /** The checkbox "I'm booking for myself.": on copies the contact into the guest and keeps copying; off empties the guest. */
  switchContactIsGuest(value: boolean): void {
    this.bookingBloc.setContactIsGuest(value);
    if (value) this.bookingBloc.onSetContactIsGuest(true);
    this.view.add({ ...this.view.value, contactIsGuest: value });
    if (value) this.setContactAsGuestForm();
    else this.clearGuestForm();
  }

  private sessionArrived(auth: Auth): void {
    const signedIn = isSignedIn(auth);
    this.view.add({ ...this.view.value, signedIn, lock: signedIn ? this.view.value.lock : UNLOCKED });
    if (!signedIn) return;
    this.profileSubscription?.unsubscribe();
    this.profileSubscription = this.authBloc.userStream.listen((profile) => {
      if (profile === undefined) return;
      this.view.add({ ...this.view.value, lock: contactLockOf(profile) });
      // The same member with the same contact again (a reloaded profile, or signed in again after their session
      // ended): the form stays as they left it. A changed contact, or another member's, fills the contact anew and the
      // guest follows it.
      const filler = contactOf(profile);
      if (filler === this.filledFrom) return;
      this.filledFrom = filler;
      this.setContactForm(profile);
      this.switchContactIsGuest(true);
    });
  }

  private clearContactForm(): void {
    for (const text of [this.contact.email, this.contact.firstName, this.contact.lastName, this.contact.phone]) text.add('');
    this.bookingBloc.setContactEmail(undefined);
    this.bookingBloc.setContactFirstName(undefined);
    this.bookingBloc.setContactLastName(undefined);
    this.bookingBloc.setContactPhone(undefined);
  }

  /**
   * The profile into the contact fields. A value the profile lacks leaves its field empty and the booking's item
   * absent (no error shown before the member types). The phone goes in as stored; the phone rule takes its prefix off.
   */
  private setContactForm(profile: User): void {
    this.contact.email.add(profile.email ?? '');
    this.bookingBloc.setContactEmail(profile.email);
    this.contact.firstName.add(profile.firstName);
    this.bookingBloc.setContactFirstName(profile.firstName);
    this.contact.lastName.add(profile.lastName ?? '');
    this.bookingBloc.setContactLastName(profile.lastName ?? '');
    this.contact.phone.add(profile.phone ?? '');
    this.bookingBloc.setContactPhone(profile.phone);
  }

  /** The guest fields take the contact texts; the running copying carries the phone code. */
  private setContactAsGuestForm(): void {
    this.guest.email.add(this.contact.email.value);
    this.guest.firstName.add(this.contact.firstName.value);
    this.guest.lastName.add(this.contact.lastName.value);
    this.guest.phone.add(this.contact.phone.value);
  }

  private clearGuestForm(): void {
    this.bookingBloc.cancelContactIsGuestListener();
    for (const text of [this.guest.email, this.guest.firstName, this.guest.lastName, this.guest.phone]) text.add('');
    this.bookingBloc.setGuestEmail(undefined);
    this.bookingBloc.setGuestFirstName(undefined);
    this.bookingBloc.setGuestLastName(undefined);
    this.bookingBloc.setGuestPhone(undefined);
  }
}
