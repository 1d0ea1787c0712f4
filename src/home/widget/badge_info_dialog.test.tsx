/*
 * Renders the badge dialog with a fake badge holder and checks what it shows and which badge
 * details it asks for. Each test renders first and, except for the one about the empty state, then
 * publishes categories through the fake's stream. The fake records detail requests without
 * answering them, so the texts checked are those shown while details are still awaited.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderKit } from '../../test/kit/test_support';
import { registerApp } from '../../test/app_fixture';
import {
  QuiraBadge,
  QuiraBadgeAPI,
  QuiraBadgeBloc,
  QuiraBadgeCategories,
  QuiraBadgeCategory,
  QuiraBadgeTask,
  QuiraAuthBloc,
  TaskTypeEnum,
} from '../../membership';
import { locator } from '../../toolkit/locator';
import { StateItem, type Stream } from '../../toolkit/stream';
import { IntlHelper } from '../../utils/src/intl_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { BadgeInfoDialog } from './badge_info_dialog';

/** A badge holder whose categories the test publishes; detail requests are recorded. */
class FakeBadgeBloc extends QuiraBadgeBloc {
  /**
   * Unseeded, so a dialog rendered before a test adds categories has none to show.
   */
  readonly categories = StateItem.unseeded<QuiraBadgeCategories>();
  readonly asked: number[] = [];
  override get badgeCategoriesStream(): Stream<QuiraBadgeCategories> {
    return this.categories;
  }
  /**
   * Publishes nothing back: the categories stay as the test gave them, and `asked` keeps the
   * requests in order, repeats included.
   */
  override async fetchBadge(id: number): Promise<void> {
    this.asked.push(id);
  }
}

/**
 * `value` is the target and also serves as the id; `earn(400, 100)` is 100 points reached out of
 * 400.
 */
const earn = (value: number, progress: number) => new QuiraBadgeTask({ id: value, taskType: TaskTypeEnum.earnPointTotal, value, userTaskState: progress });
/**
 * Has no task type, so `tierProgress` leaves it out of the sums, yet it makes the task list
 * non-empty.
 */
const other = () => new QuiraBadgeTask({ id: 99, value: 3, userTaskState: 0 });
/**
 * Equal counts (1 of 1) let the tier walk pass this badge. `extra` is spread last, so it can add
 * task lists or replace a default.
 */
const done = (id: number, extra: Partial<ConstructorParameters<typeof QuiraBadge>[0]> = {}) => new QuiraBadge({ id, title: `Tier${id}`, finishedTasks: 1, numberTasks: 1, isObtained: true, ...extra });
/**
 * Counts of 0 of 1 stop the tier walk here, and `isObtained` is left unset.
 */
const open = (id: number, extra: Partial<ConstructorParameters<typeof QuiraBadge>[0]> = {}) => new QuiraBadge({ id, title: `Tier${id}`, finishedTasks: 0, numberTasks: 1, ...extra });
const tiers = (...badges: QuiraBadge[]) => new QuiraBadgeCategories({ badgeCategories: [new QuiraBadgeCategory({ id: 1, badges })] });

let bloc: FakeBadgeBloc;

// `registerApp` runs first because the fake is built from the API and auth holder found in the
// locator. The fake is registered before any render, and a new one per test starts with an empty
// `asked`.
beforeEach(() => {
  registerApp();
  locator.registerSingleton(ScreenUtil, new ScreenUtil()).init(650, { width: 360, height: 780, textScaleFactor: 1 });
  locator.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper({ canOpenUrl: async () => true, openUrl: async () => undefined }));
  locator.registerSingleton(IntlHelper, new IntlHelper());
  bloc = new FakeBadgeBloc(locator.get(QuiraBadgeAPI), locator.get(QuiraAuthBloc));
  locator.registerSingleton(QuiraBadgeBloc, bloc);
});

describe('BadgeInfoDialog', () => {
  it('before the categories arrive: no tier, only the no-tier marker, no text', () => {
    renderKit(<BadgeInfoDialog />);
    expect(screen.getByTestId('current-tier')).toHaveTextContent('No Tier');
    expect(screen.queryAllByTestId('tier-segment')).toHaveLength(0);
    expect(screen.queryByTestId('tier-text')).toBeNull();
  });

  // Texts are matched exactly. In the last row 6000 - 1000 leaves 5000, shown as "5.000". A
  // counted remainder of one reads "1 Points", while a next tier with no point tasks reads "1
  // Point".
  it.each<[string, QuiraBadgeCategories, string, string]>([
    ['no tier yet, one point to go', tiers(open(1, { tasks: [earn(1, 0)] }), open(2)), 'No Tier', '1 Points to unlock Tier1 Tier'],
    ['next tier without point tasks', tiers(done(1), open(2, { tasks: [other()] })), 'Tier1', '1 Point to unlock Tier2 Tier'],
    [
      'every tier kept',
      tiers(done(1), done(2, { tasksExp: [earn(100, 100)] })),
      'Tier2',
      'Congratulations! You have successfully maintained your Tier2 Tier. Enjoy your exclusive benefits!',
    ],
    [
      'points still needed to keep the tier',
      tiers(done(1), done(2, { tasksExp: [earn(6000, 1000)] })),
      'Tier2',
      'Congratulations! Keep transacting 5.000 Points to maintain your Tier2 Tier',
    ],
  ])('%s', (_name, categories, current, text) => {
    renderKit(<BadgeInfoDialog />);
    act(() => bloc.categories.add(categories));
    expect(screen.getByTestId('current-tier')).toHaveTextContent(current);
    expect(screen.getByTestId('tier-text').textContent).toBe(text);
    // In each row the badge that `badgeNeedingDetails` looks at already has a non-empty task list,
    // so no request is expected.
    expect(bloc.asked).toEqual([]);
  });

  it('fills obtained segments and the next tier by its progress; locks what is not obtained', () => {
    renderKit(<BadgeInfoDialog />);
    act(() => bloc.categories.add(tiers(done(1), open(2, { tasks: [earn(400, 100)] }), open(3))));
    // Tier 1 is obtained and full, tier 2 is next with 100 / 400 = 0.25, and tier 3 lies beyond
    // the next tier and stays at 0.
    expect(screen.getAllByTestId('tier-segment').map((s) => s.getAttribute('data-fill'))).toEqual(['1', '0.25', '0']);
    expect(screen.getAllByTestId('tier-lock')).toHaveLength(2);
  });

  // An empty list still counts as the next tier's list, so the text speaks of unlocking Tier2.
  // With no list, `tierProgress` turns to the current tier's maintenance tasks, and the text is
  // about Tier1 instead.
  it.each<[string, QuiraBadgeCategories, number, string | null]>([
    ['an empty task list of the next tier: asks, meanwhile "1 Point"', tiers(done(1), open(2, { tasks: [] })), 2, '1 Point to unlock Tier2 Tier'],
    ['no task list of the next tier: asks, meanwhile the congratulation', tiers(done(1), open(2)), 2, 'Congratulations! You have successfully maintained your Tier1 Tier. Enjoy your exclusive benefits!'],
    ['every tier done, no maintenance tasks: asks for the current tier', tiers(done(1), done(2)), 2, 'Congratulations! You have successfully maintained your Tier2 Tier. Enjoy your exclusive benefits!'],
  ])('%s', (_name, categories, asked, text) => {
    renderKit(<BadgeInfoDialog />);
    act(() => bloc.categories.add(categories));
    // The same categories arrive a second time, and the single id expected below shows that the
    // repeat must not ask again.
    act(() => bloc.categories.add(categories));
    expect(bloc.asked).toEqual([asked]);
    expect(screen.queryByTestId('tier-text')?.textContent ?? null).toBe(text);
  });
});
