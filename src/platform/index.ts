export { CallRecord, type RecordedCall } from './call_record';
export { AnalyticsClient, RecordingAnalyticsClient, ScrubbingAnalyticsClient, type AnalyticsParameters } from './analytics';
export {
  RemoteConfigClient,
  InMemoryRemoteConfigClient,
  RemoteConfigUnreachableError,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
} from './remote_config';
export { PlatformCore, RecordingPlatformCore } from './platform_core';
export {
  platformFacilities,
  usePlatformFacilities,
  resetPlatformFacilities,
  platformStoreClient,
  usePlatformStoreClient,
  type PlatformFacilities,
} from './facilities';
export {
  StoreClient,
  RecordingStoreClient,
  CapacitorStoreClient,
  createDefaultStoreClient,
  type StoreUpdateResult,
} from './store';
export {
  MarketingClient,
  RecordingMarketingClient,
  MarketingGender,
  type MarketingCallback,
  type MarketingCallbackType,
  type MarketingEvent,
  type MarketingIdentifiers,
  type MarketingParameter,
  type MarketingProduct,
  type MarketingUser,
} from './marketing';
export { CrashCollector, RecordingCrashCollector } from './crash_collector';
export { PersonalValues, nameAndWords, personalValues } from './personal_values';
export { TextSharing, type ShareOutcome } from './text_sharing';
export {
  ErrorMonitor,
  ERROR_MONITORING_ENVIRONMENT,
  scrubEvent,
  type ErrorMonitoringOptions,
  type HttpFailureReport,
} from './error_monitoring';
export {
  HttpMetric,
  PerformanceClient,
  RecordingPerformanceClient,
  type HttpMetricMethod,
  type RecordedHttpMetric,
} from './http_metric';
export {
  KeyValueStore,
  IndexedDbKeyValueStore,
  DEFAULT_KEY_VALUE_DATABASE,
  KEY_VALUE_STORE_FORMAT,
  openDefaultKeyValueStore,
  beginOpeningDefaultKeyValueStore,
  defaultKeyValueStore,
  useDefaultKeyValueStore,
  type KeyValueStoreOptions,
} from './key_value_store';
export { browserDeviceKeys, newDeviceKey, type DeviceKeyProvider } from './device_keys';
export {
  PlatformException,
  ProviderUnavailableError,
  GoogleSignInPlatform,
  GoogleSignInClient,
  FacebookSignInClient,
  AppleSignInPlatform,
  AppleAuthorizationError,
  BarcodeScannerPlatform,
  UnavailableGoogleSignInPlatform,
  UnavailableFacebookSignInClient,
  UnavailableAppleSignInPlatform,
  UnavailableBarcodeScanner,
  FakeGoogleSignInPlatform,
  FakeGoogleSignInClient,
  FakeFacebookSignInClient,
  FakeAppleSignInPlatform,
  FakeBarcodeScanner,
  socialSignInFacilities,
  useSocialSignInFacilities,
  resetSocialSignInFacilities,
  type SocialProvider,
  type SocialSignInFacilities,
  type GoogleSignInOptions,
  type GoogleAuthentication,
  type GoogleAccount,
  type FacebookLoginRequest,
  type FacebookLoginResult,
  type FacebookLoginStatus,
  type FacebookAccessToken,
  type AppleIdScope,
  type AppleIdCredential,
  type AppleIdCredentialRequest,
  type AppleWebAuthenticationOptions,
  type AppleAuthorizationErrorCode,
  type BarcodeScanResult,
  type BarcodeScanResultType,
} from './social_sign_in';
