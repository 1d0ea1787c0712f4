// The membership component's public door: the app imports the component only from here.
export { QuiraIdAuth } from './quiraid_auth';
export { initQuiraIdServiceLocator } from './quiraid_service_locator';
export {
  QuiraIdConfig,
  QuiraInputBorderline,
  type QuiraIdConfigFields,
  type QuiraIdHostSettings,
  type QuiraIdStartValues,
} from './src/config/config';
export { QuiraAuthBloc, LoginProcessingStatus, MissingFormInputError, MissingLoginInputError } from './src/blocs/src/quira_auth_bloc';
export { QuiraBadgeBloc } from './src/blocs/src/quira_badge_bloc';
export { QuiraPointBloc } from './src/blocs/src/quira_point_bloc';
export { QuiraCardBloc, MissingCardCodeError, CARD_PHOTO_QUALITY } from './src/blocs/src/quira_card_bloc';
export { QuiraCardAPI, cardTypePreferenceKey, type CardToActivate, type CardTypesQuery } from './src/apis/src/quira_card_api';
export {
  AlreadyMappedStatus,
  CardMapping,
  CardOwner,
  CardTypes,
  MemberCard,
  MembershipReward,
  MembershipType,
  PaginatedCardMapping,
  PaginatedCardTypes,
  SendVerification,
  type CardMappingFields,
  type CardOwnerFields,
  type CardTypesFields,
  type MemberCardFields,
  type MembershipRewardFields,
  type SendVerificationFields,
} from './src/models/src/quira_card';
export { QuiraReferralBloc } from './src/blocs/src/quira_referral_bloc';
export { HttpMetricHelper } from './src/utils/src/http_metric_helper';
export {
  EMAIL_MAX_LENGTH,
  Validators,
  hasHiddenCharacters,
  isEmail,
  isOnlyCharacter,
  isOnlyNumber,
  isOnlyPhoneID,
  type OptionalText,
  type Validator,
} from './src/utils/src/validators';
export { GoogleSignInQuiraID, GoogleSignInNotInitializedError } from './src/utils/src/google_sign_in_quiraid';
export { FacebookQuiraID } from './src/utils/src/facebook_quiraid';
export { AppleSignInQuiraID } from './src/utils/src/apple_sign_in_quiraid';
export { BarcodeScanQuiraID } from './src/utils/src/barcode_scan_quiraid';
export {
  Auth,
  MissingTokenError,
  NameUpdateLimit,
  OtpSendProvider,
  Photo,
  QuiraLogin,
  ResendTime,
  ResponseSendOtp,
  User,
  UserAction,
  isSignedIn,
  requireToken,
  type AuthFields,
  type NameUpdateLimitFields,
  type PhotoFields,
  type QuiraLoginFields,
  type ResendTimeFields,
  type ResponseSendOtpFields,
  type SignedInAuth,
  type UserActionFields,
  type UserFields,
} from './src/models/src/quira_auth';
export { SharedPrefsHelper as MembershipSharedPrefsHelper } from './src/utils/src/shared_prefs_helper';
export { FirebaseAnalyticsUtils } from './src/utils/src/firebase_analytics_utils';
export { AutoResizeText as MembershipAutoResizeText } from './src/base_widgets/src/auto_resize_text';
/** Tests only: start-up values for a membership configuration, and its registration in the given language. */
export { registerMembershipConfig, testStartValues } from './src/testing/membership_config';
/** Tests only: the device facts of a test phone, registered as start-up reads them. */
export { registerTestDevice } from './src/testing/test_device';
export { MmkvHelper, MmkvResource, StringMmkvResource, type MmkvHelperOptions } from './src/utils/src/mmkv_helper';
export { AuthLocalStorage } from './src/utils/src/auth_local_storage';
export { UnimplementedError, type HttpMetricRequest, type HttpMetricResponse } from './src/utils/src/http_metric_helper';
export { Logging } from './src/utils/src/logging';
export {
  ErrorMonitoringHttpClient,
  MetricHttpClient,
  FAILED_REQUEST_STATUSES,
  contentLengthOf,
  type HttpClient,
  type HttpClientRequest,
} from './src/apis/src/core/metric_http_client';
export { type AddressItem } from './src/models/src/address_item';
export { StateProvince, type StateProvinceFields } from './src/models/src/state_province';
export { City, type CityFields } from './src/models/src/city';
export { District, type DistrictFields } from './src/models/src/district';
export { ZipCode, type ZipCodeFields } from './src/models/src/zip_code';
export { QuiraLocationAPI } from './src/apis/src/quira_location_api';
export { DialogActionType } from './src/widgets/src/dialogs/dialog_action_type';
export { LoadingDialog, showLoadingDialog } from './src/widgets/src/dialogs/loading_dialog';
export { PromptExitDialog, type PromptExitDialogProps } from './src/widgets/src/dialogs/prompt_exit_dialog';
export { PromptRegisterDialogWidget, type PromptRegisterDialogWidgetProps } from './src/widgets/src/dialogs/prompt_register_dialog_widget';
export { ConfirmImagePickerDialog } from './src/widgets/src/dialogs/confirm_image_picker_dialog';
export { PromptResendOtpDialog, type PromptResendOtpDialogProps, type ResendOtpChoice } from './src/widgets/src/dialogs/prompt_resend_otp_dialog';
export { DifferentCardDialog, type DifferentCardDialogProps } from './src/widgets/src/dialogs/different_card_dialog';
export { DifferentEmailOrPhoneDialog, type DifferentEmailOrPhoneDialogProps } from './src/widgets/src/dialogs/different_email_or_phone_dialog';
export {
  DifferentEmailOrPhoneAutoSyncDialog,
  type DifferentEmailOrPhoneAutoSyncDialogProps,
} from './src/widgets/src/dialogs/different_email_or_phone_auto_sync_dialog';
export { type CardDialogActions } from './src/widgets/src/dialogs/card_dialog_actions';
export { TextEditingController } from './src/base_widgets/src/text_editing_controller';
export { PinCodeTextField, calculatePinWidth, type PinCodeTextFieldProps } from './src/base_widgets/src/pin_code_text_field';
export { PageController, PageView, Curves, cubicBezier, type Curve, type PageAnimation, type PageViewProps } from './src/base_widgets/src/page_view';
export { DotsIndicator, type DotsIndicatorProps } from './src/base_widgets/src/dots_indicator';
export { DebouncedButton, type DebouncedButtonProps } from './src/base_widgets/src/debounced_button';
export { MyAppBar, MY_APP_BAR_HEIGHT, type MyAppBarProps } from './src/base_widgets/src/my_app_bar';
export { TextHyperLink, type TextHyperLinkProps } from './src/base_widgets/src/text_hyper_link';
export { MyQuiraText, MyQuiraTextStyle, type MyQuiraTextProps } from './src/base_widgets/src/my_quira_text';
export { LoadingPlaceholder } from './src/base_widgets/src/loading_placeholder';
export { MyQuiraNetworkImage, type MyQuiraNetworkImageProps } from './src/base_widgets/src/my_quira_network_image';
export { UserPointHome, type PointBalance, type PointBalanceSource, type UserPointHomeProps } from './src/base_widgets/src/user_point_home';
export { GenericAddressColumn, addressEntries, type GenericAddressColumnProps } from './src/base_widgets/src/address/generic_address_column';
export { StateProvinceColumn, type StateProvinceColumnProps } from './src/base_widgets/src/address/state_province_column';
export { CityColumn, type CityColumnProps } from './src/base_widgets/src/address/city_column';
export { DistrictColumn, type DistrictColumnProps } from './src/base_widgets/src/address/district_column';
export { VillageColumn, type VillageColumnProps } from './src/base_widgets/src/address/village_column';
export { StreetColumn, STREET_MAX_LENGTH, type StreetColumnProps } from './src/base_widgets/src/address/street_column';
export { ProfessionColumn } from './src/base_widgets/src/profession_column';
export { DateTimePicker, DEFAULT_BIRTH_DATE, FIRST_BIRTH_DATE, type DateTimePickerProps } from './src/base_widgets/src/date_time_picker';
/** The membership component's own exception family (`QuiraIdHttpExceptions.UnauthorizedException` and its kin). */
export * as QuiraIdHttpExceptions from './src/apis/src/core/exceptions';
export {
  HttpExceptionModel as QuiraIdHttpExceptionModel,
  HttpResponse as QuiraIdHttpResponse,
} from './src/apis/src/core/http_exception_model';
export { QuiraAuthAPI, type ProfileUpdate, type RegistrationData, type SocialRegistrationData } from './src/apis/src/quira_auth_api';
export { isSocketFailure, markingSocketFailures } from '../platform/http';
export { QuiraPointAPI, type PointTransactionsQuery } from './src/apis/src/quira_point_api';
export { QuiraBadgeAPI } from './src/apis/src/quira_badge_api';
export { QuiraReferralAPI } from './src/apis/src/quira_referral_api';
export {
  QuiraPoint,
  QuiraPointMutationTypeEnum,
  QuiraPointTransaction,
  PaginatedQuiraPointTransaction,
  type QuiraPointFields,
  type QuiraPointTransactionFields,
  type PaginatedQuiraPointTransactionFields,
} from './src/models/src/quira_point';
export {
  QuiraBadgeCategories,
  QuiraBadgeCategory,
  QuiraBadge,
  QuiraBadgeTask,
  QuiraBadgeReward,
  QuiraBadgePromoReward,
  TaskTypeEnum,
  RewardTypeEnum,
  QuiraBadgePromoTypeEnum,
} from './src/models/src/quira_badge';
export { ReferralCode, Outlet } from './src/models/src/quira_referral';
export { BadgeNotPublishedError } from './src/blocs/src/quira_badge_bloc';
export { REFERRAL_NOT_SIGNED_IN_ERROR } from './src/blocs/src/quira_referral_bloc';
export { CountryCode, FAVORITE_COUNTRY_CODES, type CountryCodeFields } from './src/base_widgets/src/country_code';
export {
  CountryCodePicker,
  CountryCodeSelector,
  countryCodeList,
  type CountryCodePickerProps,
  type CountryCodeSelectorProps,
} from './src/base_widgets/src/country_code_picker';
export {
  QUIRA_SNACK_BAR_ANIMATION_MS,
  QuiraScaffoldMessengerKey,
  QuiraSnackBarArea,
  showSnackBar,
  showSnackBarFailed,
  useQuiraScaffoldMessengerKey,
  type QuiraSnackBar,
  type QuiraSnackBarAreaProps,
  type QuiraSnackBarMessenger,
} from './src/base_widgets/src/snackbar';
export {
  QuiraLoginFormState,
  useQuiraLoginForm,
  type QuiraLoginFormActions,
  type QuiraLoginFormHost,
  type SocialAccountData,
  type SocialLoginNotRegisteredData,
  type SocialType,
} from './src/widgets/src/login/quira_login_form';
export { NeedToChangePasswordDialog } from './src/widgets/src/login/need_to_change_password_dialog';
export { QuiraEditProfile, type QuiraEditProfileProps } from './src/widgets/src/edit_profile/quira_edit_profile';
export { QuiraPointHistory } from './src/widgets/src/point_history/quira_point_history';
export { QuiraMembership, type QuiraMembershipProps } from './src/widgets/src/membership/quira_membership';
export {
  QuiraRegisterForm,
  QuiraRegisterFormState,
  type QuiraRegisterFormProps,
  type SocialRegistrationStart,
} from './src/widgets/src/register/quira_register_form';
export { QuiraRegisterNextForm, type QuiraRegisterNextFormProps } from './src/widgets/src/register/quira_register_next_form';
export {
  QuiraRegisterSocialLogin,
  socialAccountDetails,
  type QuiraRegisterSocialLoginProps,
} from './src/widgets/src/register_social_login/quira_register_social_login';
export {
  PromptCancelRegisterDialog,
  PromptCancelRegisterOnBack,
  QuiraConfirmSMSRegister,
  showPromptCancelRegisterDialog,
  type QuiraConfirmSMSRegisterProps,
} from './src/widgets/src/confirm_sms_register/quira_confirm_sms_register';
export { QuiraRegisterSuccessVerifyLater, type QuiraRegisterSuccessVerifyLaterProps } from './src/widgets/src/register_success/quira_register_success_verify_later';
export { QuiraRegisterSuccessVerified, type QuiraRegisterSuccessVerifiedProps } from './src/widgets/src/register_success/quira_register_success_verified';
export {
  QuiraRegisterActivationSuccess,
  type QuiraRegisterActivationSuccessProps,
} from './src/widgets/src/register_activation_success/quira_register_activation_success';
export { QuiraVerificationSuccess, type QuiraVerificationSuccessProps } from './src/widgets/src/success_verification/quira_verification_success';
export {
  QuiraSuccessVerificationProfile,
  type QuiraSuccessVerificationProfileProps,
} from './src/widgets/src/success_verification_profile/quira_success_verification_profile';
export { QuiraChangePhone, type QuiraChangePhoneProps } from './src/widgets/src/change_phone/quira_change_phone';
export { QuiraChangeEmail, type QuiraChangeEmailProps } from './src/widgets/src/change_email/quira_change_email';
export { QuiraPasswordRequired, type QuiraPasswordRequiredProps } from './src/widgets/src/password_required/quira_password_required';
export { QuiraConfirmEmailRegister, type QuiraConfirmEmailRegisterProps } from './src/widgets/src/confirm_email_register/quira_confirm_email_register';
export {
  QuiraConfirmEmailSetPassword,
  type QuiraConfirmEmailSetPasswordProps,
} from './src/widgets/src/set_password_token/quira_confirm_email_set_password';
export { QuiraSetPassword, type QuiraSetPasswordProps } from './src/widgets/src/set_password/quira_set_password';
export { ConfirmChangePasswordDialog } from './src/widgets/src/change_password/confirm_change_password_dialog';
export {
  QuiraSuccessChangePassword,
  type QuiraSuccessChangePasswordProps,
} from './src/widgets/src/change_password/quira_success_change_password';
export { AskBeforeSystemBack, askToDiscardChanges } from './src/widgets/src/dialogs/prompt_exit_dialog';
export { IgnoreSystemBack } from './src/base_widgets/src/ignore_system_back';
export { AddCards, type AddCardsProps } from './src/widgets/src/add_card/add_cards';
export { ActivateCards, type ActivateCardsProps } from './src/widgets/src/activate_cards/activate_cards';
export { AddCardSelection, type AddCardSelectionProps } from './src/widgets/src/add_card/add_card_selection';
