/** The tracking-authorisation status of the platform. Android has no such authorisation. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's tracking authorisation. */
export interface TrackingAuthorization {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Asks the user where the platform does; gives the resulting status. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** Android and the browser: tracking authorisation does not exist. */
export const unsupportedTrackingAuthorization: TrackingAuthorization = {
  trackingAuthorizationStatus: async () => 'notSupported',
  requestTrackingAuthorization: async () => 'notSupported',
};

/** How long start-up waits before asking again while the status is not determined. */
const askAgainDelayMs = 200;

/** Reads the tracking-authorisation status at start-up. */
export class AppTransparencyHelper {
  constructor(private readonly tracking: TrackingAuthorization = unsupportedTrackingAuthorization) {}

  async getTrackingStatus(): Promise<TrackingStatus> {
    return this.tracking.trackingAuthorizationStatus();
  }

  /** Reads the status; while it is not determined, asks once more after 200 ms. */
  async initialize(): Promise<void> {
    if ((await this.getTrackingStatus()) !== 'notDetermined') return;
    await new Promise<void>((resolve) => setTimeout(resolve, askAgainDelayMs));
    await this.tracking.requestTrackingAuthorization();
  }
}
