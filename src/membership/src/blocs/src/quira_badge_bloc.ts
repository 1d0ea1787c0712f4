import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { LatestRequest, readWhileCurrent } from '../../../../toolkit/latest_request';
import { StateItem, type Stream } from '../../../../toolkit/stream';
import { QuiraBadgeAPI } from '../../apis/src/quira_badge_api';
import { QuiraBadgeCategories, QuiraBadgeCategory, type QuiraBadge } from '../../models/src/quira_badge';
import type { MemberData, MemberSession } from './member_data';

/** A reloaded badge has no place in the published categories (none published, or no category holds its id). */
export class BadgeNotPublishedError extends Error {
  override readonly name = 'BadgeNotPublishedError';

  constructor(badgeId: number) {
    super(`No published badge category holds the badge ${badgeId}`);
  }
}

/**
 * The member's badges by category and the recent badges. Every published category has at least one badge. The loads
 * catch nothing: a failure reaches the caller and, when the caller does not wait, the global error handler; the
 * published value stays as it was. A sign-out leaves no categories and no recent badges, and an answer asked for
 * before it is dropped. Only the latest load of each list counts: a newer one aborts it, and the superseded load
 * settles quietly, keeping neither its answer nor its failure.
 */
export class QuiraBadgeBloc extends Bloc implements MemberData {
  private readonly badgeCategories = StateItem.unseeded<QuiraBadgeCategories>();
  private recentBadgeList: readonly QuiraBadge[] | undefined;
  private readonly categoriesLoad = new LatestRequest();
  private readonly recentLoad = new LatestRequest();

  /**
   * `quiraAuthBloc` is the session holder (`QuiraAuthBloc`), handed over by whoever builds this holder; the session
   * holder looks this one up on sign-out, so this module does not import it.
   */
  constructor(
    private readonly quiraBadgeAPI: QuiraBadgeAPI = locator.get(QuiraBadgeAPI),
    private readonly quiraAuthBloc: MemberSession,
  ) {
    super();
  }

  /** The categories: the latest at once, then every change; nothing until the first load. */
  get badgeCategoriesStream(): Stream<QuiraBadgeCategories> {
    return this.badgeCategories;
  }

  get badgeCategoriesValue(): QuiraBadgeCategories | undefined {
    return this.badgeCategories.value;
  }

  /** The recent badges of the last load; undefined before it. */
  get recentBadges(): readonly QuiraBadge[] | undefined {
    return this.recentBadgeList;
  }

  /** Loads the badges by category (one-day cache unless `forceReload`) and publishes the categories that have badges. */
  async fetchBadges({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    const signOuts = this.quiraAuthBloc.signOuts;
    const turn = this.categoriesLoad.begin();
    const answer = await readWhileCurrent(turn, (signal) => this.quiraBadgeAPI.getBadges(this.quiraAuthBloc.auth, forceReload, this.quiraID(), signal));
    if (answer === undefined || !turn.isCurrent || signOuts !== this.quiraAuthBloc.signOuts) return;
    const categories = answer.badgeCategories;
    this.badgeCategories.add(
      new QuiraBadgeCategories(
        categories === undefined
          ? {}
          : { badgeCategories: categories.filter((category) => category.badges !== undefined && category.badges.length > 0) },
      ),
    );
  }

  /** Loads the recent badges (one-day cache unless `forceReload`) and keeps them. */
  async fetchRecentBadges({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    const signOuts = this.quiraAuthBloc.signOuts;
    const turn = this.recentLoad.begin();
    const badges = await readWhileCurrent(turn, (signal) =>
      this.quiraBadgeAPI.getRecentBadges(this.quiraAuthBloc.auth, forceReload, this.quiraID(), signal),
    );
    if (badges !== undefined && turn.isCurrent && signOuts === this.quiraAuthBloc.signOuts) this.recentBadgeList = badges;
  }

  /**
   * Reloads one badge and puts it in place of every badge with its id in the first category holding that id, then
   * publishes the categories again. Fails with `BadgeNotPublishedError` when no published category holds the id. A
   * badge that arrives after a sign-out is dropped.
   */
  async fetchBadge(id: number): Promise<void> {
    const signOuts = this.quiraAuthBloc.signOuts;
    const badge = await this.quiraBadgeAPI.getBadge(this.quiraAuthBloc.auth, id, this.quiraID());
    if (signOuts === this.quiraAuthBloc.signOuts) this.updateBadgeDetail(badge);
  }

  /** Sign-out: categories without any category and no recent badges. */
  clearMemberData(): void {
    this.categoriesLoad.cancel();
    this.recentLoad.cancel();
    this.badgeCategories.add(new QuiraBadgeCategories());
    this.recentBadgeList = [];
  }

  private updateBadgeDetail(badge: QuiraBadge): void {
    const categories = this.badgeCategories.value?.badgeCategories;
    const found = categories?.find((category) => category.badges?.some((old) => old.id === badge.id));
    if (categories === undefined || found === undefined) throw new BadgeNotPublishedError(badge.id);
    const updated = new QuiraBadgeCategory({
      id: found.id,
      title: found.title,
      subTitle: found.subTitle,
      badges: found.badges?.map((old) => (old.id === badge.id ? badge : old)),
    });
    this.badgeCategories.add(
      new QuiraBadgeCategories({ badgeCategories: categories.map((category) => (category.id === found.id ? updated : category)) }),
    );
  }

  private quiraID(): string {
    return this.quiraAuthBloc.user?.tzQuiraID ?? '';
  }
}
