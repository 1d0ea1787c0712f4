import { TextSharing } from '../../platform';

/** The app's share service: the system share sheet, or the clipboard where there is none (see `TextSharing`). */
export class ShareHelper extends TextSharing {}
