import type { AnalyticsClient, AnalyticsParameters } from '../../platform';

/** What `trackBookingRooms` reads of a booked room: its room type, its rate plan and its unit price. */
export interface BookedRoomForAnalytics {
  readonly roomTypeDetail?: { readonly id: number; readonly name?: string } | null;
  readonly ratePlanDetail?: { readonly id: number; readonly name?: string } | null;
  readonly unitPrice?: number | null;
}

/** What `trackBookingHotel` reads of the hotel being booked. */
export interface HotelForAnalytics {
  readonly id: number;
  readonly brand?: { readonly id: number } | undefined;
  readonly lowestPrice?: number | undefined;
}

/** What `trackBookingRooms` reads of a created booking. */
export interface BookingForAnalytics {
  readonly bookingRooms?: readonly BookedRoomForAnalytics[] | null;
}

/**
 * The app's analytics vocabulary over the shared analytics client: each operation sends one fixed event (or a screen
 * view, or a user property) with fixed parameter names. It passes on what it is given without checking it, and a
 * value the client refuses fails the operation with the client's error.
 */
export class AnalyticHelper {
  constructor(private readonly analytics: AnalyticsClient) {}

  /** The event `name` with the given parameters, none when absent. */
  trackLogEvent(name: string, { parameters }: { readonly parameters?: AnalyticsParameters } = {}): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }

  /** A click event (names end in "_click"), without parameters. */
  trackClickEvent(name: string): Promise<void> {
    return this.analytics.logEvent(name);
  }

  /** The screen view of `screenName`, then, once the client has taken it, the event "screen_" + name. */
  async trackScreen(screenName: string): Promise<void> {
    await this.analytics.logScreenView(screenName);
    await this.analytics.logEvent(`screen_${screenName}`, { action: 'open_screen' });
  }

  trackOpenApp(): Promise<void> {
    return this.analytics.logEvent('app_open');
  }

  /** The device id as the user property "udid". */
  trackUserProperty(udid: string): Promise<void> {
    return this.analytics.setUserProperty('udid', udid);
  }

  trackSelectPromo(promoId: number): Promise<void> {
    return this.selectContent('promo', String(promoId));
  }

  trackSelectRoom(roomTypeId: number): Promise<void> {
    return this.selectContent('room', String(roomTypeId));
  }

  /** The booking's payment method id; "null" as the item id when the booking has none. */
  trackSelectPayment(paymentId: number | null | undefined): Promise<void> {
    return this.selectContent('payment', paymentId === null || paymentId === undefined ? 'null' : String(paymentId));
  }

  trackViewSearch(searchTerm: string): Promise<void> {
    return this.analytics.logEvent('view_search_results', { search_term: searchTerm });
  }

  trackSearch(searchTerm: string): Promise<void> {
    return this.analytics.logEvent('search', { search_term: searchTerm });
  }

  /** The score the member gave in the app review. */
  trackRatingApp(rating: number): Promise<void> {
    return this.analytics.logEvent('rate_app_action', { rating });
  }

  trackLogout(quiraId: string): Promise<void> {
    return this.analytics.logEvent('info_logout_reset_password', { quiraID: quiraId });
  }

  /** The hotel being booked; each value is the empty text when the hotel, its brand or the value is missing. */
  trackBookingHotel(hotel: HotelForAnalytics | null | undefined): Promise<void> {
    return this.analytics.logEvent('booking_hotel', {
      hotel_id: hotel?.id ?? '',
      brand_id: hotel?.brand?.id ?? '',
      lowest_price: hotel?.lowestPrice ?? '',
    });
  }

  /**
   * One "booking_rooms" event per distinct room type and rate plan among the booked rooms, in booking order; a
   * repeated pair is skipped, so the event of a pair carries the unit price of its first room. The events are handed
   * to the client one after the other without waiting for each; nothing is sent without a booking.
   */
  async trackBookingRooms(booking: BookingForAnalytics | null | undefined): Promise<void> {
    if (!booking) return;
    const seen = new Set<string>();
    const sent: Promise<void>[] = [];
    for (const room of booking.bookingRooms ?? []) {
      const roomType = room.roomTypeDetail;
      const ratePlan = room.ratePlanDetail;
      const key = `${roomType?.id ?? ''}:${ratePlan?.id ?? ''}`;
      if (seen.has(key)) continue;
      seen.add(key);
      sent.push(
        this.analytics.logEvent('booking_rooms', {
          room_type_id: roomType?.id ?? '',
          room_type_name: roomType?.name ?? '',
          rate_plan_id: ratePlan?.id ?? '',
          rate_plan_name: ratePlan?.name ?? '',
          price: room.unitPrice ?? '',
        }),
      );
    }
    await Promise.all(sent);
  }

  private selectContent(contentType: string, itemId: string): Promise<void> {
    return this.analytics.logEvent('select_content', { content_type: contentType, item_id: itemId });
  }
}
