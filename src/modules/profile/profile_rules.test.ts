/*
 * Checks the rules behind the me tab and its account pages without rendering anything: the figures
 * of the cards, the order of the input checks, the local filters, and the logic classes for the
 * recommendation switch, code countdown, password change and favourites. The pure rules are tested
 * through tables. The logic tests share one replaced network function and a list of toasts, both
 * set up afresh before each test, so a test queues its replies, calls the logic and then inspects
 * requests, toasts and state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { AnalysisEntity } from '@/entity/analysis_entity';
import { CustomerEntity, CustomerListEntity } from '@/entity/customer_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { secureStore } from '@/platform/secure_store';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { changePasswordCheck, changePhoneCheck, codeCheck } from './account/code_checks';
import { CancelAccountLogic } from './account/cancel_account/cancel_account_view';
import { ChangePasswordLogic, passwordRule } from './account/change_password/change_password_view';
import { resetPasswordRule } from './account/forget_password/forget_password_view';
import { applyFieldRule } from '@/modules/auth/widget/auth_fields';
import {
  completionPercent,
  rankRows,
  weekAxisMax,
  weekBars,
  hasProgress,
  hasVisits,
  weekTitle,
} from './analysis_rules';
import { CollectLogic, filterFavourites } from './collect/collect_logic';
import { filterEdit } from './list_search_box';
import { ProfileLogic } from './profile_logic';
import { filterMembers } from './team/team_view';
import { CrmUsersEntity } from '@/entity/crm_users_entity';

const stats = (json: Record<string, unknown>) => AnalysisEntity.fromJson(json);

describe('the statistics cards', () => {
  // The percentage is completed over sum, so 2 of 8 gives 25. A zero or absent sum would make the
  // division meaningless, and the result is then 0.
  it.each([
    [{ customerStatusAggs: { sum: 8, completed: 2 } }, 25],
    [{ customerStatusAggs: { sum: 0, completed: 0 } }, 0],
    [{ customerStatusAggs: { completed: 3 } }, 0],
    [{ customerStatusAggs: { sum: 4 } }, 0],
    [{}, 0],
  ])('completion of %j is %d %', (json, percent) => expect(completionPercent(stats(json))).toBe(percent));

  // The axis ends 20 above the largest count in the list, so 5 gives 25 and an empty list 20.
  // Entries that get no bar still count: week 5 with 9 raises the axis to 29, and the second entry
  // for week 3 with 7 raises it to 27, although the bar keeps the first entry's 4.
  it.each([
    [[{ week: 2, count: 5 }], [0, 5, 0, 0], 25, true],
    [
      [
        { week: 1, count: 0 },
        { week: 2, count: 0 },
      ],
      [0, 0, 0, 0],
      20,
      false,
    ],
    [
      [
        { week: 5, count: 9 },
        { week: 1, count: 2 },
      ],
      [2, 0, 0, 0],
      29,
      true,
    ],
    [
      [
        { week: 3, count: 4 },
        { week: 3, count: 7 },
      ],
      [0, 0, 4, 0],
      27,
      true,
    ],
    [[], [0, 0, 0, 0], 20, false],
  ])('weeks %j give bars %j up to %d', (list, bars, max, shown) => {
    const a = stats({ visitOfMonthAggs: list });
    expect(weekBars(a)).toEqual(bars);
    expect(weekAxisMax(a)).toBe(max);
    expect(hasVisits(a)).toBe(shown);
  });

  // The index is zero-based, so 0 is the first week; 4 and -1 fall outside and give an empty
  // title.
  it('titles the four weeks and nothing else', () =>
    expect([0, 1, 2, 3, 4, -1].map(weekTitle)).toEqual(['第1周', '第2周', '第3周', '第4周', '', '']));

  // The first row sets the scale and takes 0.8 of the width, so counts of 10 and 5 give 0.8 and
  // 0.4. If the first count is 0, all fractions are 0, even for a later row with 3. Seven entries
  // are cut to five, and a missing name is replaced by a placeholder.
  it.each([
    [
      [{ name: 'a', count: 10 }, { name: 'b', count: 5 }, { count: 0 }],
      [0.8, 0.4, 0],
      ['a', 'b', '匿名'],
    ],
    [
      [
        { name: 'a', count: 0 },
        { name: 'b', count: 3 },
      ],
      [0, 0],
      ['a', 'b'],
    ],
    [
      Array.from({ length: 7 }, (_, i) => ({ name: `m${i}`, count: 7 - i })),
      [0.8, 0.8 * (6 / 7), 0.8 * (5 / 7), 0.8 * (4 / 7), 0.8 * (3 / 7)],
      ['m0', 'm1', 'm2', 'm3', 'm4'],
    ],
  ])('ranks %j', (list, fractions, names) => {
    const rows = rankRows(stats({ orgRank: list }).orgRank);
    expect(rows.map((r) => r.name)).toEqual(names);
    // Compared approximately, because products such as 0.8 * (6 / 7) are not exact in floating
    // point.
    rows.forEach((r, i) => expect(r.fraction).toBeCloseTo(fractions[i]));
  });

  // One entry above zero is enough to show the rows; an empty list shows none.
  it.each([
    [[{ progress: 0 }, { progress: 0 }], false],
    [[{ progress: 0 }, { progress: 0.3 }], true],
    [[], false],
  ])('progress rows for %j: %s', (list, shown) =>
    expect(hasProgress(stats({ latestQues: list }))).toBe(shown),
  );
});

describe('the checks before a change is sent, in their order', () => {
  // A missing bizId is reported before the code is looked at, so even a complete code fails
  // without one. An empty bizId counts as missing.
  it.each([
    [undefined, '', '请获取验证码'],
    ['', '123456', '请获取验证码'],
    ['b', '', '请输入验证码'],
    ['b', '12345', '验证码格式错误'],
    ['b', '123456', undefined],
  ])('a code (bizId %j, code %j): %s', (bizId, code, fault) => expect(codeCheck(bizId, code)).toBe(fault));

  // The phone is checked between the bizId and the code. The number with ten digits is refused,
  // the one with eleven passes.
  it.each([
    [undefined, '', '', '请获取验证码'],
    ['b', '', '123456', '请输入新手机号'],
    ['b', '1370000999', '123456', '请输入正确的手机号'],
    ['b', '13700009999', '', '请输入验证码'],
    ['b', '13700009999', '12345', '验证码格式错误'],
    ['b', '13700009999', '123456', undefined],
  ])('a new phone (%j, %j, %j): %s', (bizId, phone, code, fault) =>
    expect(changePhoneCheck(bizId, phone, code)).toBe(fault),
  );

  // Empty fields are reported from top to bottom, then the length, then the match. That order
  // shows in the row with Abcd1234 and Abc1234: they differ, yet the length is the fault named.
  // Eight characters are enough, seven are not.
  it.each([
    ['', '', '', '输入原始密码'],
    ['x', '', '', '输入新密码'],
    ['x', 'Abcd1234', '', '输入确认密码'],
    ['x', 'Abc1234', 'Abc1234', '密码长度应大于8位'],
    ['x', 'Abcd1234', 'Abc1234', '密码长度应大于8位'],
    ['x', 'Abcd1234', 'Abcd1235', '新密码与确认密码不一致'],
    ['x', 'Abcd1234', 'Abcd1234', undefined],
  ])('a password change (%j, %j, %j): %s', (old, pwd, confirm, fault) =>
    expect(changePasswordCheck(old, pwd, confirm)).toBe(fault),
  );
});

describe('the local filters', () => {
  // A text with a leading blank is refused as a whole, so the old text stays: from "ab", typing "
  // ab" gives "ab". Inner blanks are kept, and 25 characters are cut to 20.
  it.each([
    ['', ' a', ''],
    ['ab', ' ab', 'ab'],
    ['', 'a b', 'a b'],
    ['', 'x'.repeat(25), 'x'.repeat(20)],
  ])('from %j, typing %j gives %j', (old, typed, text) => expect(filterEdit(old, typed)).toBe(text));

  it('finds favourites by the display name, case-sensitively', () => {
    const rows = [
      { sample: { name: 'Alpha 农业' } },
      { sample: { legalName: '张三' } },
      { sample: { dom: '杭州' } },
      {},
    ].map((j) => CustomerEntity.fromJson(j));
    expect(filterFavourites(rows, '农业').length).toBe(1);
    expect(filterFavourites(rows, 'alpha').length).toBe(0);
    // The second row has no name, so its display name comes from the legal name.
    expect(filterFavourites(rows, '张').length).toBe(1);
    // An empty filter keeps the two rows that no text would find, too.
    expect(filterFavourites(rows, '').length).toBe(4);
  });

  it('finds a member by the nickname, else the phone', () => {
    const members = [
      { nickname: '王五', phone: '13800000001' },
      { phone: '13800000002' },
      { username: 'zs' },
      {},
    ].map((j) => CrmUsersEntity.fromJson(j));
    // The first member has this phone but also a nickname, and the nickname alone is searched.
    expect(filterMembers(members, '13800000001')).toEqual([]);
    expect(filterMembers(members, '0002').length).toBe(1);
    // A member with only a username is found by it.
    expect(filterMembers(members, 'zs').length).toBe(1);
    expect(filterMembers(members, '').length).toBe(4);
  });
});

type Reply = BaseEntity<unknown>;
let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Reply>>>;
let toasts: string[];
const ok = (data: unknown = null) => new BaseEntity<unknown>(0, '成功', data);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets work started with
 * void finish before the assertions. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // The container is emptied first, so that the store put below is a new one and no logic survives
  // from the test before.
  resetContainer();
  secureStore.resetForTest();
  await prefs.open(memoryBackend({ keyToken: 'tok' }));
  put(new StoreLogic(), { permanent: true });
  toasts = [];
  // Both kinds of toast go into the same list, so a test sees their texts in the order they were
  // shown.
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Toast, 'showSuccess').mockImplementation((t: string) => void toasts.push(t));
  // Unless a test queues something else, a request succeeds with null as its data.
  network = vi.fn(async () => ok());
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // One test installs fake timers; left in place, they would keep flush from ever resolving.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The hook is set by plain assignment, which restoreAllMocks does not undo.
  pageHooks.home = () => undefined;
});

/**
 * Picks the bodies of the order uploads out of the recorded calls, where argument 1 is the path
 * and argument 2 the options.
 */
const upserts = () =>
  network.mock.calls
    .filter((c) => c[1] === 'preference/personal/upsert')
    .map((c) => (c[2] as { params: unknown }).params);

describe('the recommendation switch', () => {
  async function withOrder(sortIndex: string[] | undefined): Promise<ProfileLogic> {
    // The reply must be queued before querySettings asks for it. Without an order the entity is
    // built from an empty object, which leads to the default order.
    network.mockResolvedValueOnce(ok(PreferenceEntity.fromJson(sortIndex ? { sortIndex } : {})));
    const logic = new ProfileLogic();
    await logic.querySettings();
    // Forgets the loading request, so the tests see just what the switch sends.
    network.mockClear();
    return logic;
  }

  it('off sends the order without "recommend" once, and the home tab reads it again', async () => {
    const home = vi.fn();
    pageHooks.home = () => ({ notiRequest: () => undefined, querySortSettings: home });
    const logic = await withOrder(['map', 'recommend', 'news']);
    logic.tapRecommend(false);
    await flush();
    // The first switch-off already shortened the order held in the state, so this one finds
    // nothing to remove and must not upload or notify again.
    logic.tapRecommend(false);
    await flush();
    expect(upserts()).toEqual([{ sortIndex: ['map', 'news'] }]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('off without a stored order sends the default order without "recommend"', async () => {
    const logic = await withOrder(undefined);
    logic.tapRecommend(false);
    await flush();
    expect(upserts()).toEqual([{ sortIndex: ['map', 'zuzidod', 'visit', 'news'] }]);
  });

  it('on sends nothing and keeps the order', async () => {
    const logic = await withOrder(['map', 'recommend']);
    logic.tapRecommend(true);
    await flush();
    expect(upserts()).toEqual([]);
    expect(logic.state.items).toEqual(['map', 'recommend']);
    // The switch position is stored even though the order stays as it was.
    expect(prefs.get('keyShowRecommend')).toBe(true);
  });

  it('off before the order has loaded sends nothing', async () => {
    // The order is still empty here, so there is no "recommend" to take out.
    const logic = new ProfileLogic();
    logic.tapRecommend(false);
    await flush();
    expect(upserts()).toEqual([]);
  });
});

describe('the code button of the cancellation page', () => {
  it('waits, counts 59 down to 1, then offers 重新获取', async () => {
    // Fake timers have to be in place before getCode, or the countdown would run on the real
    // clock.
    vi.useFakeTimers();
    network.mockResolvedValue(ok(SmsEntity.fromJson({ bizId: 'b1' })));
    const logic = new CancelAccountLogic();
    const s = logic.state;
    const sent = logic.getCode();
    // Read before the reply is awaited: the button goes into its waiting state as soon as the
    // request starts.
    expect(s.smsType).toBe(2);
    await sent;
    expect(toasts).toEqual(['验证码已发送']);
    expect(s.bizId).toBe('b1');
    // A call while the countdown runs is ignored, so the number of requests stays at one.
    await logic.getCode();
    expect(network).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect([s.smsType, s.currentSecond]).toEqual([1, 59]);
    // 58 more seconds take the count from 59 to 1; one further second ends it and switches the
    // type to 3.
    vi.advanceTimersByTime(58_000);
    expect([s.smsType, s.currentSecond]).toEqual([1, 1]);
    vi.advanceTimersByTime(1000);
    expect(s.smsType).toBe(3);
    logic.onClose();
  });

  it('after a failure offers 重新获取 at once and keeps an earlier code', async () => {
    network.mockResolvedValueOnce(ok(SmsEntity.fromJson({ bizId: 'b1' })));
    const logic = new CancelAccountLogic();
    await logic.getCode();
    // Ends the countdown by hand and sets the type it would have reached, since getCode would
    // otherwise ignore the second call.
    logic.state.smsSubscription?.cancel();
    logic.state.smsType = 3;
    network.mockResolvedValueOnce(new BaseEntity<unknown>(100106, '验证码发送过于频繁，请稍后再试', null));
    await logic.getCode();
    expect(logic.state.smsType).toBe(3);
    // The refused request leaves the earlier bizId alone.
    expect(logic.state.bizId).toBe('b1');
    expect(toasts.at(-1)).toBe('验证码发送过于频繁，请稍后再试');
    expect(network.mock.calls.map((c) => (c[2] as { params: unknown }).params)).toEqual([
      { phone: '', action: 'account_destruction' },
      { phone: '', action: 'account_destruction' },
    ]);
  });
});

describe('the change-password page', () => {
  it('each eye shows and hides only its own row', () => {
    const logic = new ChangePasswordLogic();
    logic.switchPasswordObscure('newObscureText');
    // An unknown name changes none of the three flags.
    logic.switchPasswordObscure('unknown');
    const s = logic.state;
    expect([s.originObscureText, s.newObscureText, s.confirmObscureText]).toEqual([true, false, true]);
  });

  it('keeps what was typed when the back end refuses', async () => {
    network.mockResolvedValueOnce(new BaseEntity<unknown>(100102, '原密码错误', null));
    const logic = new ChangePasswordLogic();
    const s = logic.state;
    s.originController.text = 'Wrong999';
    s.newController.text = 'Abcd1234';
    s.confirmController.text = 'Abcd1234';
    await logic.confirm();
    expect(toasts).toEqual(['原密码错误']);
    expect(s.originController.text).toBe('Wrong999');
    // The confirmation is compared on the page and is not part of the request.
    expect(network.mock.calls[0][2]).toEqual({ params: { old: 'Wrong999', password: 'Abcd1234' } });
  });
});

describe('the favourites', () => {
  const rows = ['浙江农业', '杭州科技', '宁波农业'].map((name, i) =>
    CustomerEntity.fromJson({ id: `c${i}`, sample: { name } }),
  );

  async function loaded(): Promise<CollectLogic> {
    network.mockResolvedValueOnce(
      ok(CustomerListEntity.fromJson({ pages: 1, data: rows.map((r) => r.toJson()) })),
    );
    const logic = new CollectLogic();
    await logic.onRefresh();
    // Reset drops the record of the load; a new default reply is then needed for later requests.
    network.mockReset();
    network.mockResolvedValue(ok([]));
    return logic;
  }

  it('select all takes only the rows shown, and a new filter clears the selection', async () => {
    const logic = await loaded();
    logic.onChange('农业');
    logic.edit();
    logic.tapAll();
    // The filter shows rows 0 and 2 of the three, and just their ids are taken.
    expect(logic.state.selected).toEqual(['c0', 'c2']);
    logic.onChange('浙江');
    expect(logic.state.selected).toEqual([]);
    // Index 0 counts within the filtered list. That list has a single row now, so selecting it
    // means all are selected.
    logic.tap(0);
    expect(logic.state.isSelectedAll).toBe(true);
    // The second call to edit leaves the editing mode, which clears the selection.
    logic.edit();
    expect(logic.state.selected).toEqual([]);
  });

  it('asks nothing and sends nothing without a selection', async () => {
    const logic = await loaded();
    logic.edit();
    logic.delete();
    expect(toasts).toEqual(['请选中客户后删除']);
    expect(network).not.toHaveBeenCalled();
  });
});

describe('the password fields of the account pages', () => {
  // An edit with a forbidden character is not merely stripped of it: "Abc!1234" gives "Abc" and
  // not "Abc1234". The two rules differ in the symbols they accept, as the third row shows for
  // passwordRule.
  it.each([
    [resetPasswordRule, 'Abc!1234', 'Abc'],
    [resetPasswordRule, 'a'.repeat(25), 'a'.repeat(20)],
    [passwordRule, 'Abc<[\\1', 'Abc<[\\1'],
    [passwordRule, 'Abc 1', 'Abc'],
    [passwordRule, 'Abc密', 'Abc'],
  ])('%j: typing %j from "Abc" gives %j', (rule, typed, text) =>
    expect(applyFieldRule(rule, 'Abc', typed)).toBe(text),
  );
});
