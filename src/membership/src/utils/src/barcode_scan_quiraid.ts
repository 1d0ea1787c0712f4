import {
  socialSignInFacilities,
  type BarcodeScannerPlatform,
  type BarcodeScanResult,
} from '../../../../platform/social_sign_in';

/** The membership component's barcode scan (the referral code of the registration form). */
export class BarcodeScanQuiraID {
  constructor(private readonly platform: BarcodeScannerPlatform = socialSignInFacilities().barcode) {}

  /**
   * Opens the camera scanner with its default settings; the result's `rawContent` is the scanned text. The caller
   * asks for the camera permission first.
   */
  async scan(): Promise<BarcodeScanResult> {
    return this.platform.scan();
  }
}
