import { beforeEach, describe, expect, it } from 'vitest';
import { QuiraBadgeAPI } from '../../apis/src/quira_badge_api';
import { Auth, User } from '../../models/src/quira_auth';
import { QuiraBadge, QuiraBadgeCategories, QuiraBadgeCategory, QuiraBadgeTask } from '../../models/src/quira_badge';
import { BadgeNotPublishedError, QuiraBadgeBloc } from './quira_badge_bloc';
import { setUpSession } from '../../testing/session_setup';

/** Answers with what the test put in; remembers every call as text. */
class FakeBadgeApi extends QuiraBadgeAPI {
  readonly calls: string[] = [];
  grouped: Promise<QuiraBadgeCategories> = Promise.resolve(new QuiraBadgeCategories());
  recent: Promise<QuiraBadge[]> = Promise.resolve([]);
  detail: () => Promise<QuiraBadge> = () => Promise.reject(new Error('no detail'));

  override getBadges(auth: Auth, forceReload: boolean, quiraID: string): Promise<QuiraBadgeCategories> {
    this.calls.push(`badges ${auth.token ?? 'none'} ${forceReload} ${quiraID}`);
    return this.grouped;
  }

  override getRecentBadges(auth: Auth, forceReload: boolean, quiraID: string): Promise<QuiraBadge[]> {
    this.calls.push(`recent ${auth.token ?? 'none'} ${forceReload} ${quiraID}`);
    return this.recent;
  }

  override getBadge(auth: Auth, id: number, quiraID: string): Promise<QuiraBadge> {
    this.calls.push(`detail ${auth.token ?? 'none'} ${id} ${quiraID}`);
    return this.detail();
  }
}

const badge = (id: number, title = `Badge ${id}`, tasks?: QuiraBadgeTask[]) => new QuiraBadge({ id, title, tasks });
const category = (id: number, badges: QuiraBadge[] | undefined) => new QuiraBadgeCategory({ id, title: `Category ${id}`, subTitle: 'sub', badges });
const withTask = [new QuiraBadgeTask({ id: 1, value: 3, userTaskState: 1 })];

let api: FakeBadgeApi;
let bloc: QuiraBadgeBloc;

beforeEach(() => {
  const { signIn, authBloc } = setUpSession();
  signIn(new Auth({ token: 'member-token' }), new User({ id: 'u1', firstName: 'Andi', tzQuiraID: 'QR0001' }));
  api = new FakeBadgeApi();
  bloc = new QuiraBadgeBloc(api, authBloc);
});

async function publish(categories: QuiraBadgeCategory[]): Promise<void> {
  api.grouped = Promise.resolve(new QuiraBadgeCategories({ badgeCategories: categories }));
  await bloc.fetchBadges();
}

describe('QuiraBadgeBloc', () => {
  it('publishes only the categories that hold badges, in their order', async () => {
    await publish([category(1, [badge(10)]), category(2, []), category(3, undefined), category(4, [badge(40)])]);
    expect(api.calls).toEqual(['badges member-token false QR0001']);
    expect(bloc.badgeCategoriesValue?.badgeCategories?.map((c) => c.id)).toEqual([1, 4]);
  });

  it('publishes a value without categories for an answer without them', async () => {
    api.grouped = Promise.resolve(new QuiraBadgeCategories());
    await bloc.fetchBadges({ forceReload: true });
    expect(api.calls).toEqual(['badges member-token true QR0001']);
    expect(bloc.badgeCategoriesValue).toEqual(new QuiraBadgeCategories());
  });

  it('keeps the recent badges of the last load', async () => {
    api.recent = Promise.resolve([badge(5)]);
    expect(bloc.recentBadges).toBeUndefined();
    await bloc.fetchRecentBadges({ forceReload: true });
    expect(api.calls).toEqual(['recent member-token true QR0001']);
    expect(bloc.recentBadges).toEqual([badge(5)]);
  });

  it('lets a failed load reach the caller and keeps what was published', async () => {
    await publish([category(1, [badge(10)])]);
    api.grouped = Promise.reject(new Error('offline'));
    await expect(bloc.fetchBadges()).rejects.toThrow('offline');
    api.recent = Promise.reject(new Error('offline'));
    await expect(bloc.fetchRecentBadges()).rejects.toThrow('offline');
    expect(bloc.badgeCategoriesValue?.badgeCategories?.map((c) => c.id)).toEqual([1]);
  });

  it('puts a reloaded badge in place of every entry with its id in the first category that holds it', async () => {
    await publish([category(1, [badge(7), badge(8), badge(7)]), category(2, [badge(7)]), category(3, [badge(9)])]);
    const reloaded = badge(7, 'Gold', withTask);
    api.detail = () => Promise.resolve(reloaded);
    const seen: QuiraBadgeCategories[] = [];
    bloc.badgeCategoriesStream.listen((value) => seen.push(value));

    await bloc.fetchBadge(7);

    expect(api.calls.at(-1)).toBe('detail member-token 7 QR0001');
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual(
      new QuiraBadgeCategories({
        badgeCategories: [category(1, [reloaded, badge(8), reloaded]), category(2, [badge(7)]), category(3, [badge(9)])],
      }),
    );
  });

  it.each([
    ['nothing is published yet', undefined],
    ['the published value has no categories', new QuiraBadgeCategories()],
    ['no category holds the badge', new QuiraBadgeCategories({ badgeCategories: [category(1, [badge(8)])] })],
  ])('fails a reload and publishes nothing when %s', async (_, categories) => {
    if (categories) {
      api.grouped = Promise.resolve(categories);
      await bloc.fetchBadges();
    }
    api.detail = () => Promise.resolve(badge(7, 'Gold', withTask));
    const seen: unknown[] = [];
    bloc.badgeCategoriesStream.listen((value) => seen.push(value));
    await expect(bloc.fetchBadge(7)).rejects.toThrow(BadgeNotPublishedError);
    expect(seen).toHaveLength(categories ? 1 : 0);
  });
});
