/**
 * The membership component's own look: the colours, fonts, type sizes, spacings and radii its controls and dialogs
 * draw with, named by use. Controls read them directly in `sx` and `styled`; what the surrounding app's MUI theme gives
 * (the primary colour, the text styles, the action colours) is still read from that theme, and the app-bar colour from
 * the component's configuration. Sizes are CSS pixels.
 */

import { bundledFontStack } from '../../../../toolkit/bundled_font';

const navy = '#211551';
const white = '#ffffff';
const black = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;
const grey500 = '#9e9e9e';

export const quiraPalette = Object.freeze({
  /** The tick of a card to activate outside the hotel app (purple). */
  activationTick: '#9c27b0',
  /** Title of the app bar unless the page gives its own colour. */
  appBarTitle: navy,
  /** Back icon and text on the app bar. */
  onAppBar: white,
  /** Fill of the point balance chip. */
  pointChip: navy,
  /** Icon and text on the point balance chip. */
  onPointChip: white,
  /** Label of a dialog's main button (over the primary colour). */
  onMainButton: white,
  /** Text and action of a snack bar. */
  onSnackBar: white,
  /** Fill of a dialog's second button. */
  secondButton: '#f4f5f6',
  /** Fill of a dialog's second button under the pointer. */
  secondButtonHover: '#e6e8ea',
  /** Label of a dialog's second button; the small print of the card-photo panels. */
  strongText: black(0.87),
  /** Dial codes in the country list and its "nothing found" line. */
  mutedText: black(0.54),
  /** Description of the resend-code dialog. */
  resendDescription: '#4a4f54',
  /** The dot of the current page. */
  currentDot: black(0.54),
  /** Dots of the other pages unless the owner gives a colour. */
  dot: black(0.12),
  /** Outline of the picker frames, focused or not. */
  frameOutline: '#000000',
  /** Label above a picker frame. */
  frameLabel: '#697079',
  /** Placeholder inside a picker frame. */
  frameHint: '#aab1ba',
  /** The text a picker shows while nothing is chosen. */
  noChoice: '#757575',
  /** Border of a code box that is not the next one to fill. */
  pinBoxBorder: grey500,
  /** The loading placeholder's shine: its edges and its bright middle. */
  placeholderShade: grey500,
  placeholderShine: '#cccccc',
  /** Fill of the sign-in and registration forms' failure messages. */
  signInFailureBar: '#f44336',
  /** Fill of the registration forms' success messages. */
  successBar: '#4caf50',
  /** The terms link inside the registration forms' consent sentence. */
  termsLink: '#2196f3',
  /** The outline of the registration forms' boxes (country, scan, preset referral) and the line beside "opsional". */
  registerOutline: black(0.38),
  /** The words beside the registration forms' lines and the scan box's label. */
  registerMuted: black(0.6),
  /** Fill of the phone screen's country box and number field. */
  phoneFieldFill: '#f2f2f2',
  /** The note under the phone screen's number field. */
  phoneFieldNote: grey500,
  /** The e-mail icon of the "already registered" dialog (grey 700). */
  supportMailIcon: '#616161',
  /** The face of a social sign-up button. */
  socialButton: white,
  /** Fill of the code screen and of the end pages under their pictures. */
  page: white,
  /** Titles of the code screen and of the end pages. */
  pageTitle: black(0.87),
  /** Body text of the code screen and of the end pages. */
  pageText: black(0.6),
  /** The resend link while a new code may be asked for, and the countdown line. */
  resendLink: black(0.87),
  /** The resend link while the countdown runs. */
  resendLinkWaiting: black(0.26),
  /** Text of the code screen's confirm button, enabled or not. */
  onConfirmButton: white,
  /** Fill of the code screen's "code sent" message. */
  codeSentBar: '#4caf50',
  /** Title and icons of the card screens' plain title bar, and the headings of their boxes outside the chain's app. */
  cardScreenInk: navy,
  /** Fill of the card screens' plain title bar and of their boxes. */
  cardScreenSurface: white,
  /** Shadow under the card screens' boxes and pictures. */
  cardShadow: black(0.12),
  /** Fill of the hub's member box. */
  memberBox: '#f2f2f2',
  /** The member number in the hub's member box. */
  memberNumber: '#c5a24a',
  /** Fill of the banner of cards waiting for activation. */
  activationBanner: '#fdecee',
  /** Title and arrow of that banner. */
  activationTitle: '#e53935',
  /** The banner's note and the empty card list's texts. */
  activationNote: '#616161',
  /** A card programme's name and a digital membership's name outside the chain's app. */
  cardRowName: '#1a2b6d',
  /** The card count of a programme and the second line of a digital membership. */
  cardRowNote: grey500,
  /** A card programme's arrow outside the chain's app. */
  cardRowArrow: '#4a2d7a',
  /** The circle behind a membership's logo. */
  logoCircle: '#eeeeee',
  /** The disc over the logo of a membership not linked to the account. */
  inactiveLogo: 'rgba(158, 158, 158, 0.8)',
  /** The card list's failure message. */
  cardListFailureBar: black(0.54),
  /** A point movement's outlet, and the text of the history page. */
  movementOutlet: black(1),
  /** A point movement's type. */
  movementType: grey500,
  /** The "verified" label of the profile's e-mail and phone rows. */
  verifiedLabel: '#4caf50',
  /** The "not verified" line of the profile's e-mail and phone rows. */
  unverifiedLabel: '#f44336',
  /** The account icon that stands in for a missing profile photo. */
  noPhotoIcon: grey500,
  /** The label of a button that looks disabled but still takes taps. */
  disabledLabel: black(0.38),
  /** The plain notes of a page (no success, no failure). */
  noteBar: '#323232',
  /** The frame around a card photo's name, and its picture icon. */
  photoBlockBorder: black(0.12),
  photoBlockIcon: grey500,
  /** The label of the photo page's Next before the photos are known. */
  photoNextWaiting: grey500,
  /** The boxes of a programme's card numbers: fill and border. */
  cardNumberBox: '#f5f5f5',
  cardNumberBorder: '#e0e0e0',
  /** The shadow under a programme's card picture. */
  cardPictureShadow: black(0.25),
  /** The close cross of a programme's card page. */
  detailClose: black(1),
});

export const quiraFonts = Object.freeze({
  /** App-bar titles, dialogs and their buttons. */
  heading: bundledFontStack('sans-serif'),
  /** Small print of the card-photo panels. */
  smallPrint: '"Lato", sans-serif',
});

export const quiraFontSizes = Object.freeze({
  appBarTitle: 20,
  countryDialogTitle: 18,
  countryOption: 15,
  /** Text typed into a picker frame, and the hidden code input (16 keeps phone browsers from zooming in). */
  fieldInput: 16,
  frameLabel: 14,
  dialogButton: 14,
  /** A profession in the occupation list. */
  listOption: 14,
  pointChip: 12,
  /** The customer-service or SMS link of the resend-code dialog. */
  dialogLink: 12,
  smallPrint: 8,
  /** A digit in a code box. */
  pinDigit: 30,
  /** The text of the sign-in form's messages (the large body size). */
  signInMessage: 16,
  snackBarMessage: 14,
  /** The camera and gallery icons of the picture-source dialog. */
  pickerIcon: 40,
  /** The title of a registration form. */
  registerTitle: 24,
  /** The consent sentence under a registration form. */
  registerAgree: 12,
  /** The title of the "already registered" dialog of a new phone number. */
  alreadyUsedTitle: 22,
  /** The e-mail icon of the "already registered" dialog. */
  supportMailIcon: 14,
  /** The label under the scan icon. */
  scanLabel: 12,
  /** The heading of the code screen and the titles of the end pages. */
  pageTitle: 20,
  /** Body text of the code screen and of the end pages, and their buttons. */
  pageText: 14,
  /** The countdown line and the help sentence of the code screen. */
  pageSmallText: 12,
  /** The chain's title on the card screens' title bar. */
  cardScreenTitle: 16,
  /** Headings, names and the member number of the card screens and the point history. */
  cardText: 14,
  /** Notes under names: card counts, linking dates, types of point movements. */
  cardNote: 12,
  /** The card list's failure message. */
  cardListFailure: 20,
  /** The member number on the point history, and its "no data" and failure texts. */
  historyText: 16,
  /** The heading of a new-contact section (the new e-mail address, the new phone number). */
  contactSectionTitle: 20,
  /** The sentence under that heading. */
  contactSectionText: 16,
  /** The programme's name over its card page. */
  detailTitle: 22,
});

export const quiraFontWeights = Object.freeze({
  medium: 500,
  semiBold: 600,
  bold: 700,
});

export const quiraLetterSpacing = Object.freeze({
  smallPrint: 0.5,
});

export const quiraRadii = Object.freeze({
  dialog: 16,
  datePicker: 16,
  countryDialog: 8,
  /** The card picture of the "different card" dialog. */
  cardPicture: 20,
  /** The hub's member box. */
  memberBox: 30,
  /** The white boxes of the card screens. */
  cardBox: 16,
  /** A card programme's picture in its row. */
  cardRowPicture: 8,
  /** The card screens' add-card button. */
  addCardButton: 18,
  /** The point chip's rounded ends. */
  pointChip: 18,
  pinBox: 5,
  frame: 4,
  /** The boxes of the registration forms (country, scan, preset referral). */
  registerBox: 4,
  /** The full-width buttons at the bottom of the code screen and of the end pages. */
  pageButton: 8,
  dot: '50%',
  /** The frame around a card photo's name. */
  photoBlock: 8,
  /** A box of a programme's card number. */
  cardNumberBox: 10,
});

export const quiraSpacing = Object.freeze({
  /** Inner padding of a membership dialog. */
  dialogPadding: 24,
  /** Inner padding of the resend-code dialog, which has more to hold. */
  compactDialogPadding: 16,
  /** Above the text of the resend-code dialog. */
  aboveResendText: 8,
  /** A dialog's distance from the screen's left and right edges. */
  dialogInsetX: 40,
  /** A dialog's distance from the screen's top and bottom edges. */
  dialogInsetY: 24,
  /** Between a dialog's main and second buttons (and before the main one under a list of entries). */
  betweenButtons: 8,
  /** Between a dialog's text and its buttons. */
  beforeButtons: 28,
  /** Between blocks of the resend-code dialog. */
  dialogSection: 24,
  /** Above and below the page dots of the two-page dialog. */
  aroundDots: 32,
  /** Between the busy circle and its text. */
  belowSpinner: 10,
  /** Under each entry of the registration summary. */
  entryGap: 16,
  /** Between the two source tiles of the picture dialog. */
  tileGap: 16,
  /** Above the source tiles of the picture dialog. */
  aboveTiles: 20,
  /** Around a registration form's content. */
  registerPadding: 24,
  /** Between the fields of a registration form. */
  betweenFields: 16,
  /** Between the social sign-up buttons. */
  socialButtonGap: 16,
  /** The side of a social sign-up button. */
  socialButton: 48,
  /** The side of the scan box and its icon. */
  scanBox: 56,
  scanIcon: 24,
  /** The left and right margins of the code screen and of the end pages. */
  pageGutter: 24,
  /** Between the blocks of the code screen and of the end pages. */
  pageSection: 24,
  /** Between a title and its text, and between a sentence and its link. */
  pageLine: 8,
  /** Below the bottom buttons of the code screen and of the end pages. */
  pageBottom: 24,
  /** Height of the full-width buttons at the bottom of the code screen and of the end pages. */
  pageButtonHeight: 48,
  /** Height of the picture in the middle of an end page. */
  endPagePicture: 180,
  /** The membership logo at the top of a page. */
  logoWidth: 150,
  logoHeight: 100,
});
