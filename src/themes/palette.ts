/**
 * Every colour the app's screens paint with, by what it is for. The theme carries this table as
 * `theme.palette.orvenna`, so a style names a colour by its path: `sx={{ color: 'orvenna.white' }}`, or
 * `(theme) => theme.palette.orvenna.white` where a path cannot be used (shadows, gradients, borders written whole).
 * Screens never write a colour literal of their own.
 */
export const orvennaPalette = Object.freeze({
  // Shared colours of the whole app.
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  brown: '#413937',
  gold: '#BAA300',
  /** Gold for small text on white or the page background, where the brand gold is too light to read (5:1 on white). */
  goldText: '#806F00',
  green: '#019945',
  red: '#FC5D5D',
  background: '#F6F6F6',
  grey500: '#9E9E9E',
  grey600: '#757575',

  // Kit, utilities and the smaller feature screens.
  /** The border of a dialog's cancel button. */
  cancelButtonBorder: '#C1C1C1',
  /** The border of a dialog's second, outlined choice. */
  secondaryButtonBorder: '#79716F',
  /** The small check mark beside a confirmed item. */
  checkMark: '#8E7547',
  /** The text of the strip that reminds guests of the member rates. */
  memberRatesText: '#363531',
  /** The background of the strip that reminds guests of the member rates. */
  memberRatesBackground: '#F9F7E8',
  /** The ring and dot of the kit's radio mark. */
  radioRing: '#4B3128',
  /** The info icon of the gold-bordered information card. */
  infoIcon: 'rgba(52, 25, 25, 0.502)',
  /** The count of ongoing bookings on the bottom bar. */
  bookingBadge: '#C81724',
  /** The fine line above the bottom tab bar. */
  tabBarBorder: 'rgba(0, 0, 0, 0.04)',
  /** The clear end of a loading shimmer's sweep. */
  shimmerHighlight: 'rgba(0, 0, 0, 0)',
  /** The band behind a hotel's review score at the top of its review list. */
  reviewScoreBackground: '#FBF7E6',
  /** The highlight behind the chosen line of a picker sheet. */
  selectedChoiceBackground: 'rgba(84, 55, 41, 0.1)',
  /** A green filled button while the pointer is over it. */
  filledButtonHover: '#017A37',
  /** The component gallery's note of the last dialog result. */
  galleryNote: '#FFF8E1',
  /** The frames of the component gallery's cards. */
  galleryLine: 'rgba(0, 0, 0, 0.08)',
  /** A star of a rating that is not reached. */
  ratingStarOff: 'rgba(1, 153, 69, 0.502)',
  /** The outline of the kit's text field at rest. */
  fieldOutline: 'rgba(25, 25, 25, 0.318)',

  // Hotel, brand and destination screens.
  /** A picture's place while it loads. */
  pictureLoading: 'rgba(0, 0, 0, 0.06)',
  /** Where a picture could not be shown in the hotel's gallery. */
  pictureBroken: '#2B2523',
  /** The icon of a picture that could not be shown. */
  pictureBrokenIcon: 'rgba(255, 255, 255, 0.7)',
  /** The shade over the top of a picture, under a bar's back button and title (and its clear end). */
  pictureScrim: 'rgba(0, 0, 0, 0.35)',
  pictureScrimClear: 'rgba(0, 0, 0, 0)',
  /** The shade under the name written over a hotel's picture in a tile. */
  tileNameScrim: 'rgba(0, 0, 0, 0.7)',
  /** The collapsing hotel bar before it shows: the brand brown, fully clear. */
  barClear: 'rgba(65, 57, 55, 0)',
  /** The shadow under a page's bar, and under a collapsed picture bar. */
  barShadow: 'rgba(0, 0, 0, 0.16)',
  collapsedBarShadow: 'rgba(0, 0, 0, 0.2)',
  /** The back button over a picture, and hovered; hovered on the collapsed bar. */
  backOverPicture: 'rgba(0, 0, 0, 0.35)',
  backOverPictureHover: 'rgba(0, 0, 0, 0.45)',
  backOnBarHover: 'rgba(255, 255, 255, 0.08)',
  /** The gallery's picture counter plate. */
  galleryCounter: 'rgba(0, 0, 0, 0.55)',
  /** A button that cannot be used (the call dialog's CALL, the room button). */
  disabledButton: '#E6E6E6',
  /** The pale green behind the price of an available room. */
  priceHighlight: '#EAF6EF',
  /** The facilities sheet: its grab handle, its dividers and its item names. */
  sheetHandle: '#D6D6D6',
  sheetDivider: '#E0E0E0',
  facilityName: 'rgba(0, 0, 0, 0.6)',
  /** A destination tile before its picture shows, its shadow, and the shadow under its name. */
  destinationTile: '#D9D4CF',
  destinationTileShadow: 'rgba(0, 0, 0, 0.22)',
  destinationNameShadow: 'rgba(0, 0, 0, 0.45)',
  /** Each brand's plate behind its logo (the first brand's is a gradient from its start to its end colour). */
  brandPlate1Start: '#E6355A',
  brandPlate1End: '#F0942B',
  brandPlate2: '#42554F',
  brandPlate3: '#373E4C',
  brandPlate4: '#DFD5B5',
  brandPlate5: '#362B21',
  brandPlate6: '#99BCBF',
  brandPlate7: '#FFD64B',

  // Home, promotion and search screens.
  homeHeaderLight: '#5a4a45',
  homeHeaderDark: '#2b2523',
  headerPillFill: 'rgba(255, 255, 255, 0.18)',
  headerPillBorder: 'rgba(255, 255, 255, 0.35)',
  noticeBackground: '#2b2523',
  noticeText: 'rgba(255, 255, 255, 0.8)',
  bannerFadeEnd: 'rgba(255, 255, 255, 0)',
  bannerTextShadow: 'rgba(0, 0, 0, 0.45)',
  tierLockShade: 'rgba(0, 0, 0, 0.45)',
  tierNoteBackground: '#f7f4f2',
  tierTrack: '#e6e1df',
  imagePlaceholder: '#EEEEEE',
  promoBarShade: 'rgba(0, 0, 0, 0.45)',
  promoBarShadeEnd: 'rgba(0, 0, 0, 0)',
  promoNoteBackground: '#FFF9EC',
  bottomBarShadow: 'rgba(0, 0, 0, 0.08)',
  refreshIndicatorShadow: 'rgba(0, 0, 0, 0.25)',
  selectedChoiceFill: 'rgba(84, 55, 41, 0.1)',

  // Option bar and its controls.
  /** The snack bar of a rejected exclusive-rate code. */
  codeRejected: '#D32F2F',
  // Room picker, room detail and price breakdown.
  roomListGround: '#F2F2F2',
  rateCard: '#FFFFFF',
  rateCardBorder: 'rgba(0, 0, 0, 0.08)',
  roomHeaderScrim: 'rgba(0, 0, 0, 0.75)',
  roomHeaderScrimClear: 'rgba(0, 0, 0, 0)',
  highlightPill: '#EAF6EF',
  highlightPillText: '#017A37',
  finalPriceStrip: '#FBF7E6',
  priceBarShadow: 'rgba(0, 0, 0, 0.15)',
  addOnPanel: '#F9F7E8',
  tabFaint: 'rgba(0, 0, 0, 0.38)',
  tabUnderline: '#413937',

  // Booking steps and payment screens.
  /** The band behind the booking steps' progress header. */
  stepInfoBackground: 'rgba(238, 238, 238, 0.6)',
  /** The grey of the QRIS panel's frame. */
  qrisPanel: '#F5F5F5',
  /** The soft shadow under the QR code's white card. */
  qrCodeShadow: 'rgba(0, 0, 0, 0.12)',
  /** The pale yellow box of a guest's payment deadline. */
  deadlineNotice: '#FFF8E1',
  /** The amber info icons of the payment notices. */
  noticeAmber: '#FFA000',
  /** The amber box that says the channels follow the applied promotion. */
  limitationNotice: '#FFF3E0',
  /** The half-transparent white over a channel that cannot be chosen. */
  channelVeil: 'rgba(255, 255, 255, 0.6)',
  /** The border of a channel row, and its paler form under the veil. */
  channelBorder: 'rgba(0, 0, 0, 0.16)',
  channelBorderPale: 'rgba(0, 0, 0, 0.06)',

  // Booking steps: get-points sheet, step 3's points and the member verification banner.
  /** The light grey box of the hotels' point terms. */
  pointTermsBox: '#F2F2F2',
  /** The light blue box of what to do when points do not arrive. */
  pointProblemBox: '#E8F1FB',
  /** The blue of that box's icon. */
  pointProblemIcon: '#1E6BB8',
  /** The two ends of the verification banner's dark gradient. */
  verifyBannerStart: '#2B2523',
  verifyBannerEnd: '#5A4A45',

  // Booking step 1: contact and guest data.
  /** The background of an open section of the booking form. */
  bookingSectionOpen: '#FAFAFA',
  /** The pale yellow panel that asks for the trip's purpose. */
  travelPurposePanel: '#FFFDE7',
  /** The light shadow above the booking form's continue bar. */
  continueBarShadow: 'rgba(0, 0, 0, 0.08)',

  // Booking step 2: the order summary.
  /** The light grey band behind each section title. */
  reviewTitleBand: '#F4F4F4',
  /** The line above the fixed footer with the total and the button. */
  reviewFooterBorder: 'rgba(0, 0, 0, 0.12)',

  // My bookings: the booking cards.
  /** The pale pill around an ongoing booking's countdown. */
  countdownPill: '#FFF3E0',
  /** The pale green box of a paid booking's welcome. */
  paidNotice: '#EAF6EF',
  /** The soft shadow under a booking card. */
  bookingCardShadow: 'rgba(0, 0, 0, 0.08)',

  // My bookings: the booking detail page.
  /** The pale panel with the booking's status. */
  detailStatusPanel: '#F7F3F1',
  /** The soft shadow over the continue-payment bar. */
  detailPaymentBarShadow: 'rgba(0, 0, 0, 0.1)',

  // Stay reviews: the tag chips.
  /** A chosen praise tag's fill (its border is the brand green). */
  positiveTagFill: '#E6F5EC',
  /** A chosen improvement tag's fill (its border is the brand gold). */
  improvementTagFill: '#FBF7DF',
  /** The box of a read-only tag. */
  readOnlyTagFill: '#EEEEEE',
});

export type OrvennaPalette = typeof orvennaPalette;
