import { Color } from '../toolkit/color';

/** The app theme's primary colour (dark brown), also the membership component's app-bar colour. */
export const primaryColor = new Color(0xff413937);
