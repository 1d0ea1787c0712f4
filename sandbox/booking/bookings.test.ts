// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: { booking_number: string; status: string }[];
}

const member = { headers: { authorization: 'Bearer member-token' } };

async function page(path: string): Promise<Page> {
  const response = await testSandbox().apps.booking.request(path, member);
  expect(response.status).toBe(200);
  const body: Page = await response.json();
  return body;
}

describe('sandbox booking lists', () => {
  it.each([
    ['ongoing, by check-in date', 'WAITING,PENDING,PAID,BOOKED', 'checkin_date', ['VV-2405-0102', 'VV-2405-0101']],
    ['finished, latest change first', 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED', '-updated_date', ['VV-2403-0095', 'VV-2402-0090']],
  ])('lists the %s bookings on one page', async (_list, status, ordering, numbers) => {
    const body = await page(`/bookings/?status=${encodeURIComponent(status)}&ordering=${ordering}&page=1`);
    expect(body.results.map((b) => b.booking_number)).toEqual(numbers);
    expect([body.count, body.next, body.previous]).toEqual([2, null, null]);
  });

  it('answers 401 without a bearer token and 404 past the last page', async () => {
    const { apps } = testSandbox();
    expect((await apps.booking.request('/bookings/?status=PAID')).status).toBe(401);
    expect((await apps.booking.request('/bookings/?status=PAID&page=2', member)).status).toBe(404);
  });

  it('takes error-monitoring envelopes and keeps their text in the log', async () => {
    const { apps, sandbox } = testSandbox();
    const envelope = '{"event_id":"1"}\n{"type":"event"}\n{"message":"boom"}';
    const response = await apps.booking.request('/api/1/envelope/?sentry_key=abc', { method: 'POST', body: envelope });
    expect(response.status).toBe(200);
    expect(sandbox.log.list({ path: '/api/1/envelope/' }).map((r) => r.body)).toEqual([envelope]);
  });
});
