import { TextSharing } from '../../../../platform';

/**
 * The membership component's share service, registered for its screens: the same share sheet with the clipboard
 * standing in as the app's (see `TextSharing`).
 */
export class ShareHelper extends TextSharing {}
