/*
 * Tests that only the latest add-on load reaches the list stream. A fake API hands out promises
 * which the tests settle by hand, so answers can arrive in the wrong order or after the page has
 * closed. The bloc, the cart and the analytics helper are the real classes, and what they publish
 * and log is compared at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { HttpExceptionModel } from '../base/api/src/http_exception_model';
import { CartBloc } from '../cart/bloc';
import { RoomCart } from '../cart/models/room_cart';
import { RatePlan } from '../room/repo/models/rate_plan';
import { RoomType } from '../room/repo/models/room_type';
import { registerApp, type AppFixture } from '../test/app_fixture';
import { deferred, type Deferred } from '../test/deferred';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AddOnBloc } from './bloc';
import { AddOn, PaginatedAddOns } from './repo/models/add_on';
import { AddOnApi } from './repo/add_on_api';

/** Answers each list request with the next held answer and notes its signal. */
class HeldAddOnApi extends AddOnApi {
  readonly answers: Deferred<PaginatedAddOns>[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];

  /**
   * The signal is noted but not obeyed: a held answer still arrives after its load was aborted, so
   * the bloc itself has to drop it. Answers go out in call order, and a call with none left
   * rejects.
   */
  override getList(_rateTuples: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<PaginatedAddOns> {
    this.signals.push(signal);
    const answer = this.answers.shift();
    return answer === undefined ? Promise.reject(new Error('No answer prepared')) : answer.promise;
  }
}

const listOf = (...ids: number[]) => new PaginatedAddOns({ count: ids.length, results: ids.map((id) => new AddOn({ id })) });

let app: AppFixture;
let api: HeldAddOnApi;
let bloc: AddOnBloc;

beforeEach(() => {
  app = registerApp();
  api = new HeldAddOnApi(app.config, app.deviceInfo, app.catcher);
  const cart = new CartBloc();
  // One room line, which the bloc names to the endpoint as "801:8011".
  cart.setListRoom([new RoomCart({ roomType: new RoomType({ id: 801 }), ratePlan: new RatePlan({ id: 8011 }), qty: 1 })]);
  bloc = new AddOnBloc(api, cart, new AnalyticHelper(app.analytics));
});

/** The ids of each list the add-on stream delivers from now on, "error" for an error. */
function lists(): unknown[] {
  const seen: unknown[] = [];
  bloc.listAddOn.listen(
    (list) => seen.push(list?.map((addOn) => addOn.id)),
    () => seen.push('error'),
  );
  // The array keeps filling after it is returned, so a test calls this before it starts a load and
  // reads the result at the end.
  return seen;
}

describe('AddOnBloc.fetchAddOns, latest load wins', () => {
  it.each<[string, (late: Deferred<PaginatedAddOns>) => void]>([
    ['its list', (late) => late.resolve(listOf(1, 2))],
    ['its failure', (late) => late.reject(new ServerErrorException(new HttpExceptionModel({ detail: 'x' })))],
  ])('a load overtaken by a newer one: %s, arriving late, is neither published nor logged', async (_name, arrive) => {
    const [first, second] = [deferred<PaginatedAddOns>(), deferred<PaginatedAddOns>()];
    api.answers.push(first, second);
    const seen = lists();
    const firstLoad = bloc.fetchAddOns();
    const secondLoad = bloc.fetchAddOns();
    // The newer load answers first and is awaited, so the older answer is sure to come after the
    // list is published.
    second.resolve(listOf(3));
    await secondLoad;
    arrive(first);
    await firstLoad;

    expect(seen).toEqual([[3]]);
    // Starting the second load aborted the first one's signal and left its own alone.
    expect(api.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    expect(app.analytics.record.named('logEvent')).toEqual([]);
  });

  it('a load still on its way when the page closes publishes nothing after the cleared list', async () => {
    const late = deferred<PaginatedAddOns>();
    api.answers.push(late);
    const seen = lists();
    const load = bloc.fetchAddOns();
    bloc.clearAddOns();
    late.resolve(listOf(1));
    await load;

    // The single entry is the cleared list itself; the late answer [1] adds nothing.
    expect(seen).toEqual([undefined]);
  });
});
