// The membership component's public door: the app imports the component only from here.
export { QuiraIdAuth } from './quiraid_auth';
export { initQuiraIdServiceLocator } from './quiraid_service_locator';
export { QuiraIdConfig, QuiraInputBorderline, type QuiraIdConfigFields, type QuiraIdStartValues } from './src/config/config';
export { QuiraAuthBloc } from './src/blocs/src/quira_auth_bloc';
export { QuiraBadgeBloc } from './src/blocs/src/quira_badge_bloc';
export { QuiraPointBloc } from './src/blocs/src/quira_point_bloc';
export { QuiraCardBloc } from './src/blocs/src/quira_card_bloc';
export { QuiraReferralBloc } from './src/blocs/src/quira_referral_bloc';
export { HttpMetricHelper } from './src/utils/src/http_metric_helper';
