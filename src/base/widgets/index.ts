// The app's screens kit: sheets, menus, expansion tiles, buttons, fields, small controls and dialogs.
export {
  BOTTOM_SHEET_ANIMATION_MS,
  BOTTOM_SHEET_CLOSE_FRACTION,
  BOTTOM_SHEET_CORNER_RADIUS,
  BOTTOM_SHEET_FLING_VELOCITY,
  showCustomModalBottomSheet,
  showSolidModalBottomSheet,
  type ModalBottomSheetOptions,
} from './src/custom_bottom_sheet';
export {
  CustomPopupMenuButton,
  CustomPopupMenuItem,
  showMenu,
  type CustomPopupMenuButtonProps,
  type CustomPopupMenuItemProps,
  type RelativeRect,
  type ShowMenuOptions,
} from './src/custom_popup_menu';
export { PopupMenu, HELP_PAGE_PATH, type PopupMenuProps } from './src/popup_menu_button';
export {
  CustomExpansionTile,
  EXPANSION_TILE_ANIMATION_MS,
  type CustomExpansionTileProps,
  type CustomExpansionTileState,
  type ExpandedAlignment,
  type ListTileControlAffinity,
  type VisualDensity,
} from './src/custom_expansion_tile';
export {
  OrvennaFlatButtonWidget,
  OrvennaOutlineButtonWidget,
  type OrvennaFlatButtonWidgetProps,
  type OrvennaOutlineButtonWidgetProps,
} from './src/button_widget';
export { OrvennaExperienceTextField, type OrvennaExperienceTextFieldProps, type TextInputType } from './src/text_field';
export { inputDecoration, type InputDecoration } from './src/text_input_style';
export { RadioButton, type RadioButtonProps } from './src/radio_button';
export { StarRatingWidget, type StarRatingInput, type StarRatingWidgetProps } from './src/rating';
export { ColumnDividerWidget, RowDividerWidget } from './src/divider';
export { ExpandedRow, type ExpandedRowProps } from './src/expanded_row';
export { ImageGradient } from './src/gradient_image';
export { IconCheckCircleWidget } from './src/icon_check_circle';
export { InformationRow, type InformationRowProps } from './src/information_row';
export {
  GetPointSinglePanel,
  InfoSinglePanel,
  LoginSinglePanel,
  SinglePanel,
  type GetPointSinglePanelProps,
  type InfoSinglePanelProps,
  type LoginPageBuilder,
  type LoginPanelAnalytics,
  type LoginSinglePanelProps,
  type SinglePanelProps,
} from './src/single_panel';
export { LoginReminderInfoWidget, type LoginReminderInfoWidgetProps } from './src/login_info';
export { AllPurposeShimmer, DefaultFailedImage, type AllPurposeShimmerProps, type DefaultFailedImageProps } from './src/placeholder';
export { VuVuridezLoadingWidget, type VuVuridezLoadingWidgetProps } from './src/loading_widget';
export {
  IllustrationDialogWidget,
  IllustrationTimedDialogWidget,
  THANK_YOU_DISPLAY_MS,
  THANK_YOU_REVIEW_TEXT,
  type IllustrationDialogWidgetProps,
  type IllustrationTimedDialogWidgetProps,
} from './src/illustration_dialog';
export { LoadingDialogWidget, type LoadingDialogWidgetProps } from './src/loading_dialog';
export { CustomWideDialog, type CustomWideDialogProps } from './src/custom_wide_dialog';
export {
  ChangeConfirmationDialog,
  type ChangeConfirmationDialogProps,
  type HiddenPromoValidation,
  type ResettableSearchChoice,
} from './src/change_confirmation_dialog';
export { CancelDialog, type CancelDialogConfirmMode, type CancelDialogProps } from './src/cancel_dialog';
export { kitAssets } from './src/asset_image';
// Countdown timer and image slider (their own owner's files).
export { CountdownTimer, type CountdownTimerProps } from './src/countdown_timer';
export { SimpleSlider, SLIDER_TURN_INTERVAL_MS, type SimpleSliderProps } from './src/image_slider';
// Snack-bar message area and the booking and payment refusal dialogs.
export { SnackBarArea, SNACK_BAR_ANIMATION_MS, useScaffoldMessengerKey, type SnackBarAreaProps } from './src/snack_bar_area';
export {
  AlreadyDoneDialog,
  AvailabilityDialog,
  NotValidDialog,
  refusalDialogFor,
  showRefusalDialog,
  type AlreadyDoneDialogProps,
  type NotValidDialogProps,
  type RefusalDialogOptions,
} from './src/refusal_dialogs';
export {
  ExceptionDialog,
  UnauthorizedDialog,
  TimeoutDialog,
  ServiceDialog,
  SocketDialog,
  closeOwnRoute,
  closeDialogAndPageBelow,
  backToFirstRouteThenOpen,
  useCloseOwnDialog,
  errorDialogAssets,
  EXCEPTION_DIALOG_BUTTON_KEY,
  type ExceptionDialogProps,
} from './src/exception_dialog_widget';
export { NoConnectionDialog, showNoConnectionDialog, useNoConnectionDialog } from './src/no_connection_dialog';
export { RequestTimeoutWidget, FAILED_TO_LOAD_DATA_TEXT, type RequestTimeoutWidgetProps } from './src/request_timeout_dialog';
export {
  InternalServerErrorIllustrationDialogWidget,
  NonSuccessErrorIllustrationDialogWidget,
  type NonSuccessErrorIllustrationDialogWidgetProps,
} from './src/error_illustration_dialog';
