/*
 * Checks which calls the app's AnalyticHelper and the membership's FirebaseAnalyticsUtils make on
 * an analytics client, with exact names and parameters. A recording client takes the place of the
 * real one, and the cases compare its list of calls. Where order or failure matters, a case
 * replaces one method of that client to hold back or refuse the answer. The last group puts a
 * scrubbing client between the helpers and the recorder, and compares what reaches the recorder.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsClient, ScrubbingAnalyticsClient } from '../../platform';
import { Brand } from '../../brand/repo/models/brand';
import { Hotel } from '../../hotel/repo/models/hotel';
import { FirebaseAnalyticsUtils } from '../../membership';
import { AnalyticHelper, type BookedRoomForAnalytics } from './analytic_helper';

/**
 * Both helpers write to one recorder, so a case can compare their calls in a single list in the
 * order they were made. Each case makes its own, so no calls carry over.
 */
function setUp() {
  const client = new RecordingAnalyticsClient();
  return { client, helper: new AnalyticHelper(client), membership: new FirebaseAnalyticsUtils(client) };
}

/**
 * Flattens each recorded call to its method name followed by its arguments. An event sent without
 * parameters shows up with an empty object, and a screen view with the screen name twice.
 */
const calls = (client: RecordingAnalyticsClient) => client.record.calls.map((c) => [c.method, ...c.args]);

describe('AnalyticHelper', () => {
  it('reports a screen as the screen view, then "screen_" + name; the membership one sends the view only', async () => {
    const { client, helper, membership } = setUp();
    await helper.trackScreen('payment');
    await membership.trackScreen('payment');
    expect(calls(client)).toEqual([
      ['logScreenView', 'payment', 'payment'],
      ['logEvent', 'screen_payment', { action: 'open_screen' }],
      ['logScreenView', 'payment', 'payment'],
    ]);
  });

  it('sends the "screen_" event only after the client has accepted the screen view', async () => {
    const client = new RecordingAnalyticsClient();
    // Does nothing until the replaced logScreenView runs. A promise runs its executor at once, so
    // "accept" is the real resolver as soon as trackScreen has called the client.
    let accept: () => void = () => undefined;
    client.logScreenView = (name) => {
      client.record.add('logScreenView', name);
      return new Promise<void>((resolve) => (accept = resolve));
    };
    // Not awaited here: the promise cannot settle before accept() is called, so awaiting it at
    // this point would hang the test.
    const done = new AnalyticHelper(client).trackScreen('payment');
    // Gives waiting continuations a turn. If trackScreen did not wait for the screen view, its
    // event would already be recorded by the next check.
    await Promise.resolve();
    expect(client.record.named('logEvent')).toHaveLength(0);
    accept();
    await done;
    expect(client.record.named('logEvent').map((c) => c.args[0])).toEqual(['screen_payment']);
  });

  it('fails with the client error when the screen view is refused, and sends nothing more', async () => {
    const client = new RecordingAnalyticsClient();
    const refused = new Error('reserved name');
    client.logScreenView = () => Promise.reject(refused);
    // toBe asks for the very same error object, so wrapping or replacing the client's error would
    // fail the case.
    await expect(new AnalyticHelper(client).trackScreen('firebase_x')).rejects.toBe(refused);
    expect(client.record.named('logEvent')).toHaveLength(0);
  });

  // Each row gives a title, the operation, the event name and the parameters. Ids in
  // "select_content" are sent as text, so 12 becomes '12' and a missing payment becomes the text
  // 'null', while the rating stays the number 5.
  it.each<[string, (h: AnalyticHelper) => Promise<void>, string, Record<string, string | number>]>([
    ['a named event', (h) => h.trackLogEvent('info_get_app_info_failed', { parameters: { error: 'boom' } }), 'info_get_app_info_failed', { error: 'boom' }],
    ['an event without parameters', (h) => h.trackLogEvent('login_failed'), 'login_failed', {}],
    ['a click', (h) => h.trackClickEvent('login_button_click'), 'login_button_click', {}],
    ['the app start', (h) => h.trackOpenApp(), 'app_open', {}],
    ['a promotion', (h) => h.trackSelectPromo(12), 'select_content', { content_type: 'promo', item_id: '12' }],
    ['a room', (h) => h.trackSelectRoom(7), 'select_content', { content_type: 'room', item_id: '7' }],
    ['a payment', (h) => h.trackSelectPayment(4), 'select_content', { content_type: 'payment', item_id: '4' }],
    ['no payment', (h) => h.trackSelectPayment(undefined), 'select_content', { content_type: 'payment', item_id: 'null' }],
    ['a search', (h) => h.trackSearch('Bandung'), 'search', { search_term: 'Bandung' }],
    ['search results', (h) => h.trackViewSearch('Bandung'), 'view_search_results', { search_term: 'Bandung' }],
    ['a rating', (h) => h.trackRatingApp(5), 'rate_app_action', { rating: 5 }],
    ['a sign-out', (h) => h.trackLogout('QID1'), 'info_logout_reset_password', { quiraID: 'QID1' }],
    ['no hotel', (h) => h.trackBookingHotel(undefined), 'booking_hotel', { hotel_id: '', brand_id: '', lowest_price: '' }],
  ])('sends %s', async (_, act, name, parameters) => {
    const { client, helper } = setUp();
    await act(helper);
    // The whole list is compared, so a second event or an extra user property would fail the row
    // too.
    expect(calls(client)).toEqual([['logEvent', name, parameters]]);
  });

  it('sends the hotel being booked with its brand and lowest price, and empty texts where they are missing', async () => {
    const { client, helper } = setUp();
    await helper.trackBookingHotel(new Hotel({ id: 31, brand: new Brand({ id: 4 }), lowestPrice: 750000 }));
    // This hotel has neither brand nor price, yet both parameters are still sent, as empty texts,
    // so the event has the same keys for each hotel.
    await helper.trackBookingHotel(new Hotel({ id: 32 }));
    expect(client.record.named('logEvent').map((c) => c.args[1])).toEqual([
      { hotel_id: 31, brand_id: 4, lowest_price: 750000 },
      { hotel_id: 32, brand_id: '', lowest_price: '' },
    ]);
  });

  it('sets the device id as the user property "udid"', async () => {
    const { client, helper } = setUp();
    await helper.trackUserProperty('device-1');
    // The membership component has an operation of the same name that sets "social_login" instead;
    // the two must not be mixed up.
    expect(calls(client)).toEqual([['setUserProperty', 'udid', 'device-1']]);
  });

  describe('trackBookingRooms', () => {
    // Builds a room from its two ids. Without a price the unit price is undefined, and passing
    // false last leaves out both names, which is how the missing-value case gets its empty texts.
    const room = (type: number, plan: number, unitPrice?: number, names = true): BookedRoomForAnalytics => ({
      roomTypeDetail: { id: type, name: names ? `Type ${type}` : undefined },
      ratePlanDetail: { id: plan, name: names ? `Plan ${plan}` : undefined },
      unitPrice,
    });

    it('sends one event per distinct room type and rate plan, in booking order, with the first room of each pair', async () => {
      const { client, helper } = setUp();
      // The pairs are 1:2, 1:2 and 1:3. The second room repeats a pair and is skipped, so its
      // price of 450000 is not sent and the event for 1:2 carries 500000.
      await helper.trackBookingRooms({ bookingRooms: [room(1, 2, 500000), room(1, 2, 450000), room(1, 3, 600000)] });
      expect(client.record.named('logEvent').map((c) => c.args)).toEqual([
        ['booking_rooms', { room_type_id: 1, room_type_name: 'Type 1', rate_plan_id: 2, rate_plan_name: 'Plan 2', price: 500000 }],
        ['booking_rooms', { room_type_id: 1, room_type_name: 'Type 1', rate_plan_id: 3, rate_plan_name: 'Plan 3', price: 600000 }],
      ]);
    });

    it('tells pairs apart by both ids, not by their sum or text', async () => {
      const { client, helper } = setUp();
      // Joined without a separator, 1 with 23 and 12 with 3 would both read "123"; added up, 2
      // with 1 and 1 with 2 would both give 3. Either key would lose a room here.
      await helper.trackBookingRooms({ bookingRooms: [room(1, 23), room(12, 3), room(2, 1), room(1, 2)] });
      // toMatchObject compares the ids alone and lets the names and price in the parameters pass.
      expect(client.record.named('logEvent').map((c) => c.args[1])).toMatchObject([
        { room_type_id: 1, rate_plan_id: 23 },
        { room_type_id: 12, rate_plan_id: 3 },
        { room_type_id: 2, rate_plan_id: 1 },
        { room_type_id: 1, rate_plan_id: 2 },
      ]);
    });

    it('sends missing names and prices as empty texts, and nothing without a booking or rooms', async () => {
      const { client, helper } = setUp();
      // An absent booking and a booking without rooms go to the same recorder as the real one
      // below, so the single event expected at the end also proves that these two sent nothing.
      await helper.trackBookingRooms(undefined);
      await helper.trackBookingRooms({});
      await helper.trackBookingRooms({ bookingRooms: [room(5, 6, undefined, false)] });
      expect(client.record.named('logEvent').map((c) => c.args[1])).toEqual([
        { room_type_id: 5, room_type_name: '', rate_plan_id: 6, rate_plan_name: '', price: '' },
      ]);
    });

    it('hands every event to the client before the first is accepted', async () => {
      const client = new RecordingAnalyticsClient();
      // Holds the resolver of each event, so no event counts as accepted until the test says so.
      const pending: (() => void)[] = [];
      client.logEvent = (name, parameters) => {
        client.record.add('logEvent', name, parameters);
        return new Promise<void>((resolve) => pending.push(resolve));
      };
      const done = new AnalyticHelper(client).trackBookingRooms({ bookingRooms: [room(1, 2), room(3, 4)] });
      // There is no await before this check. An async method runs up to its first await within the
      // call itself, and trackBookingRooms first awaits after its loop, so both events are already
      // with the client. Waiting for each event in turn would leave just one here.
      expect(client.record.named('logEvent')).toHaveLength(2);
      pending.forEach((accept) => accept());
      // Settles once both events are accepted, since the method waits for all of them together.
      await done;
    });
  });
});

describe('FirebaseAnalyticsUtils', () => {
  // The last column is the one client call expected. A missing sign-in kind is sent as null, a
  // missing member id as the empty text, and the card number 3 as the text '3'. Here trackLogout
  // takes the event name from its caller, unlike the app helper's, which has a fixed one.
  it.each<[string, (m: FirebaseAnalyticsUtils) => Promise<void>, unknown[]]>([
    ['a named event', (m) => m.trackLogEvent('set_password_otp_success', { parameters: { quiraID: 'Q1' } }), ['logEvent', 'set_password_otp_success', { quiraID: 'Q1' }]],
    ['the social sign-in kind', (m) => m.trackUserProperty('google'), ['setUserProperty', 'social_login', 'google']],
    ['no social sign-in kind', (m) => m.trackUserProperty(undefined), ['setUserProperty', 'social_login', null]],
    ['a sign-in', (m) => m.trackLogin(), ['logEvent', 'login', {}]],
    ['the user id', (m) => m.trackUserId('u-9'), ['setUserId', 'u-9']],
    ['a card token resend', (m) => m.trackResendTokenCard('Q1'), ['logEvent', 'resend_token_card', { quiraID: 'Q1' }]],
    ['a help request', (m) => m.trackContactCSOtpClick('Q1', 'verify'), ['logEvent', 'contact_cs_otp_click', { quiraID: 'Q1', userAction: 'verify' }]],
    ['a help request without member', (m) => m.trackContactCSOtpClick(undefined, 'register'), ['logEvent', 'contact_cs_otp_click', { quiraID: '', userAction: 'register' }]],
    ['an account success', (m) => m.trackLogout('Q1', 'info_success_change_password'), ['logEvent', 'info_success_change_password', { quiraID: 'Q1' }]],
    [
      'a registration click',
      (m) => m.trackRegisterClick('Q1', 'a@b.id', '812', 'ani'),
      ['logEvent', 'intro_register_click', { quiraID: 'Q1', email: 'a@b.id', phoneNumber: '812', username: 'ani' }],
    ],
    ['a card mapping', (m) => m.trackInitiateCardMapping('Gold', 3), ['logEvent', 'initiate_card_mapping', { cardName: 'Gold', sno: '3' }]],
    ['a profile edit', (m) => m.trackEditProfileSuccess('Q1'), ['logEvent', 'edit_profile_success', { quiraID: 'Q1' }]],
  ])('sends %s', async (_, act, call) => {
    const { client, membership } = setUp();
    await act(membership);
    expect(calls(client)).toEqual([call]);
  });
});

/**
 * Puts the scrubbing client between both helpers and the recorder. The returned "calls" reads the
 * recorder behind it, so the cases see what is handed on and not what the helpers sent.
 */
function edge() {
  const device = new RecordingAnalyticsClient();
  const client = new ScrubbingAnalyticsClient(device);
  const calls = () => device.record.calls.map((c) => [c.method, ...c.args]);
  return { calls, app: new AnalyticHelper(client), membership: new FirebaseAnalyticsUtils(client) };
}

describe('the scrubbing edge (ScrubbingAnalyticsClient)', () => {
  // Member ids, e-mail addresses, phone numbers and user names become "[redacted]", whereas an
  // empty id stays empty and hotel ids and prices remain numbers. In the search term just the
  // phone number is replaced, spaces included, so "bali" survives. Parameter names and event names
  // are unchanged.
  it.each<[string, (m: ReturnType<typeof edge>) => Promise<void>, unknown[]]>([
    ['a registration click', (m) => m.membership.trackRegisterClick('QR2400017823', 'ani@orvenna.com', '081234567890', 'ani.s'), ['logEvent', 'intro_register_click', { quiraID: '[redacted]', email: '[redacted]', phoneNumber: '[redacted]', username: '[redacted]' }]],
    ['a card token resend', (m) => m.membership.trackResendTokenCard('QR2400017823'), ['logEvent', 'resend_token_card', { quiraID: '[redacted]' }]],
    ['a help request without member', (m) => m.membership.trackContactCSOtpClick(undefined, 'register'), ['logEvent', 'contact_cs_otp_click', { quiraID: '', userAction: 'register' }]],
    ['an app sign-out', (m) => m.app.trackLogout('QR2400017823'), ['logEvent', 'info_logout_reset_password', { quiraID: '[redacted]' }]],
    ['a search term with a phone number', (m) => m.app.trackSearch('bali 0812 3456 7890'), ['logEvent', 'search', { search_term: 'bali [redacted]' }]],
    ['a booked hotel', (m) => m.app.trackBookingHotel({ id: 12, brand: { id: 3 }, lowestPrice: 750000 }), ['logEvent', 'booking_hotel', { hotel_id: 12, brand_id: 3, lowest_price: 750000 }]],
    ['a click without parameters', (m) => m.app.trackClickEvent('promo_click'), ['logEvent', 'promo_click', {}]],
    ['the device id', (m) => m.app.trackUserProperty('device-1'), ['setUserProperty', 'udid', 'device-1']],
    ['a user id that is an e-mail', (m) => m.membership.trackUserId('ani@orvenna.com'), ['setUserId', '[redacted]']],
  ])('hands on %s scrubbed, whichever component sent it', async (_, act, call) => {
    const m = edge();
    await act(m);
    // Comparing the full list also shows that scrubbing neither drops a call nor adds one.
    expect(m.calls()).toEqual([call]);
  });
});
