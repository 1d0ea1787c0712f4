import { AsyncLock } from '../../toolkit/request_lock';

/**
 * The app's table of keys ("SocialLogin" for the social sign-in buttons of the login page,
 * "SearchFormWidget.getCurrentPosition" for the search form's position action); see `AsyncLock`.
 */
export const RunAsyncLock = new AsyncLock();
