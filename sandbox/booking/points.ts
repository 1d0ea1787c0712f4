import type { RouteModule } from '../core/server';

/** Points a member earns per rupiah of a stay: one point for every Rp 1.000. */
const RUPIAH_PER_POINT = 1000;

/**
 * GET /point/earn/estimate/?amount=&hotel=: the points a stay of `amount` rupiah would earn. Any bearer token counts
 * as the member; a guest gets the same estimate with no balance of its own.
 */
export const pointRoutes: RouteModule = (app) => {
  app.get('/point/earn/estimate/', (c) => {
    const amountText = c.req.query('amount') ?? '';
    const amount = amountText.trim() === '' ? Number.NaN : Number(amountText);
    const hotel = Number(c.req.query('hotel') ?? '');
    if (!Number.isFinite(amount) || amount < 0 || !Number.isInteger(hotel) || hotel < 1) {
      return c.json({ id: 'BAD_REQUEST', detail: 'amount and hotel are required' }, 400);
    }
    const member = /^Bearer \S+$/.test(c.req.header('authorization') ?? '');
    const earning = Math.floor(amount / RUPIAH_PER_POINT);
    const current = member ? 12345 : 0;
    return c.json({ current_point: current, estimated_earning_point: earning, estimated_redeem_point: 0, estimated_total_point: current + earning });
  });
};
