import { windowMeasurements, type WindowMeasurements } from '../../toolkit/window_size';

/** Thrown by a conversion made before the first `init`. */
export class ScreenUtilNotInitializedError extends Error {
  constructor() {
    super('ScreenUtil used before init');
    this.name = 'ScreenUtilNotInitializedError';
  }
}

const DESIGN_WIDTH = 360;

/**
 * Converts sizes of the 360-wide design screen into sizes of this screen. One shared instance; each `init` replaces
 * the design height and the measurements.
 */
export class ScreenUtil {
  private designWidthValue: number | undefined;
  private designHeightValue: number | undefined;
  private media: WindowMeasurements | undefined;

  /** Reads the screen's measurements (from the window unless given) and sets the design height. */
  init(designHeight: number, media: WindowMeasurements = windowMeasurements(window)): void {
    this.designWidthValue = DESIGN_WIDTH;
    this.designHeightValue = designHeight;
    this.media = media;
  }

  get designWidth(): number {
    return this.measured().designWidth;
  }

  get designHeight(): number {
    return this.measured().designHeight;
  }

  get mediaData(): WindowMeasurements {
    return this.measured().media;
  }

  get screenWidth(): number {
    return this.measured().media.width;
  }

  get screenHeight(): number {
    return this.measured().media.height;
  }

  get textScaleFactor(): number {
    return this.measured().media.textScaleFactor;
  }

  /** Screen width / 360. */
  get scaleWidth(): number {
    const { media, designWidth } = this.measured();
    return media.width / designWidth;
  }

  /** Screen height / the design height of the last `init`. */
  get scaleHeight(): number {
    const { media, designHeight } = this.measured();
    return media.height / designHeight;
  }

  /** A design width in this screen's pixels. */
  setWidth(value: number): number {
    return value * this.scaleWidth;
  }

  /** A design font size in this screen's pixels, also following the user's text size. */
  setSp(value: number): number {
    return this.setWidth(value) * this.textScaleFactor;
  }

  private measured(): { readonly designWidth: number; readonly designHeight: number; readonly media: WindowMeasurements } {
    if (this.designWidthValue === undefined || this.designHeightValue === undefined || this.media === undefined) {
      throw new ScreenUtilNotInitializedError();
    }
    return { designWidth: this.designWidthValue, designHeight: this.designHeightValue, media: this.media };
  }
}
