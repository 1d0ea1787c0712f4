import { buildSettings } from '../../configs/env';

/** The app's page on Google Play, named by the app's package. */
export const androidStoreUrl = `https://play.google.com/store/apps/details?id=${buildSettings.packageName}`;

/** The app's page on the App Store (the listing by the app's name; the app has no App Store id of its own here). */
export const iosStoreUrl = 'https://apps.apple.com/app/orvenna-experience';
