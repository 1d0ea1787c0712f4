import { AsyncLock } from '../../../../toolkit/request_lock';

/**
 * The membership component's own table of keys ("appleLogin", "GoogleLogin" and "fbLogin" for its social
 * registration buttons), apart from the app's; a dropped request writes a debug line. See `AsyncLock`.
 */
export const RunAsyncLock = new AsyncLock((key) => console.debug(`Multiple Request for ${key} Prevented!`));
