import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import { memberOf, refuseUnauthorized } from './points';

/** `data/member_referrals.json`: each member's own code (null before one is created) and the outlets. */
export interface ReferralSeed {
  codes: Record<string, string | null>;
  outlets: ({ IDOutlet: string } & { [key: string]: JsonValue })[];
}

const refusal = (c: Context, status: 404 | 409 | 422, id: string, detail: string) => c.json({ id, detail, message: detail }, status);

/** A code's text from a JSON body, or undefined. */
async function codeOf(c: Context): Promise<string | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || !('code' in body)) return undefined;
  return typeof body.code === 'string' ? body.code : undefined;
}

/** 5 to 12 letters and digits. */
const VALID_CODE = /^[A-Za-z0-9]{5,12}$/;

/**
 * Referral codes on the application host: GET/POST/PUT "/v1/users/referral/code/" (the member's own code; POST
 * creates, PUT changes; "PRCR001" for a code that is not 5 to 12 letters and digits, "PRCR003" for one in use) and
 * POST "/v1/users/referral/check_code" (another member's code, with or without a token; "PRCC002" for a code of
 * nobody's, or the asker's own). The outlet look-up for
 * officer codes, GET "/v1/outlet?outletID=", is on the sign-on host (`outletRoutes`).
 */
export const referralRoutes: RouteModule = (app, sandbox) => {
  const codes = () => sandbox.seed.get('member_referrals').codes;
  const owner = (code: string) => Object.entries(codes()).find(([, own]) => own?.toUpperCase() === code.toUpperCase())?.[0];

  app.get('/v1/users/referral/code/', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const code = codes()[member];
    if (code === undefined || code === null) return refusal(c, 404, 'PRCR004', 'Referral code not found');
    return c.json({ code });
  });

  const save = (mode: 'create' | 'change') => async (c: Context) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const code = await codeOf(c);
    if (code === undefined || !VALID_CODE.test(code)) return refusal(c, 422, 'PRCR001', 'Referral code must be letters and digits');
    const current = codes()[member] ?? null;
    if (mode === 'create' && current !== null) return refusal(c, 409, 'PRCR002', 'Referral code already created');
    if (mode === 'change' && current === null) return refusal(c, 404, 'PRCR004', 'Referral code not found');
    const taken = owner(code);
    if (taken !== undefined && taken !== member) return refusal(c, 422, 'PRCR003', 'Referral code already used');
    codes()[member] = code;
    return c.json({ code });
  };
  app.post('/v1/users/referral/code/', save('create'));
  app.put('/v1/users/referral/code/', save('change'));

  app.post('/v1/users/referral/check_code', async (c) => {
    const code = await codeOf(c);
    const member = code === undefined ? undefined : owner(code);
    if (code === undefined || member === undefined || member === memberOf(c, sandbox)) {
      return refusal(c, 404, 'PRCC002', 'Referral code not found');
    }
    return c.json({ code: codes()[member] ?? code });
  });
};

export const outletRoutes: RouteModule = (app, sandbox) => {
  app.get('/v1/outlet', (c) => {
    const id = c.req.query('outletID') ?? '';
    const outlet = sandbox.seed.get('member_referrals').outlets.find((o) => o.IDOutlet.toUpperCase() === id.toUpperCase());
    if (outlet === undefined) return refusal(c, 404, 'OUT404', 'Outlet not found');
    return c.json(outlet);
  });
};
