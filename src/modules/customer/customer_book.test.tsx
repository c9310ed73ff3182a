/*
 * Exercises the rules of the customer pages through their logics and helper functions, without
 * rendering a component. Before each test the container is reset, the preferences open on an empty
 * memory back end, and `Http.network` is replaced by the `network` mock. The paging tests queue
 * answers on that mock and read back the queries it recorded; the sorting tests put fake
 * controllers into the container. The remaining groups mostly feed plain data to functions and
 * compare what comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { CommentEntity } from '@/entity/comment_entity';
import { CompanyInfo } from '@/entity/company_entity';
import { CustomerListEntity } from '@/entity/customer_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { audioTime } from './widget/audio_item';
import { changeParts } from './master_data/invest_master_data_view';
import { capitalText, registeredText } from './master_data/master_data';
import { riskBadge, standingOf, tabSetOf } from './customer_info/customer_info_logic';
import { buildRows, editsOf, EditCustomerInfoLogic } from './edit_customer_info/edit_customer_info_view';
import { selectAll, selectAllText, tapRow } from './customer_group/action/group_action_view';
import { memberCount } from './customer_group/customer_group_detail/customer_group_detail_view';
import { replyTo, unreadIdsFor } from './comment/comment_logic';
import { CustomerLogic } from './customer_logic';
import { CustomerSortOrder, CustomerState } from './customer_state';
import { TargetCustomerLogic } from './target_customer/target_customer_logic';
import { CollectCustomerLogic } from './collect_customer/collect_customer_logic';
import { quesStatusText } from './cell/customer_visit_record_cell';

type Reply = BaseEntity<unknown>;
let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Reply>>>;
/**
 * A zero timeout fires after the pending promise callbacks, so awaiting it lets logic that was
 * started without `await` take in an answer that is already resolved.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each id doubles as the sample's name. Leaving out `pages` gives an answer that does not tell the
 * number of pages.
 */
const listPage = (ids: string[], pages?: number) =>
  new BaseEntity<unknown>(
    0,
    '成功',
    CustomerListEntity.fromJson({ pages, data: ids.map((id) => ({ id, sample: { name: id } })) }),
  );
const failed = () => new BaseEntity<unknown>(500, '网络不给力', null);
/**
 * The queries of the recorded requests in call order, read from the third argument of
 * `Http.network`.
 */
const asked = () =>
  network.mock.calls.map((c) => (c[2] as { queryParameters: Record<string, unknown> }).queryParameters);

beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend({}));
  // The default answer is a success without data, so a request for which a test queued nothing
  // still resolves.
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', null));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Puts the real `Http.network` and `Toast.show` back, so that no spy outlives its test.
afterEach(() => vi.restoreAllMocks());

describe('sortClick', () => {
  // [tab, taps] → [button text, what the tab's controller received last]
  const cases: Array<[string, number, number[], string, [string, string] | undefined]> = [
    ['the selected item flips its order', 0, [0], '添加时间', ['createdAt', 'asc']],
    ['another item keeps its own last order', 0, [1, 1, 2, 1], '更新时间', ['updatedAt', 'asc']],
    ['the groups tab sends "name" for 客群名称', 2, [1], '客群名称', ['name', 'desc']],
    ['my customers sort by address', 3, [3], '注册地址', ['dom', 'desc']],
  ];
  it.each(cases)('%s', (_what, tab, taps, label, last) => {
    const logic = new CustomerLogic(new CustomerState());
    logic.onInit();
    const received: Array<[string, string]> = [];
    // Tabs 0 and 1 have a class here, so these are the ones that get a fake controller and have
    // the received sort compared.
    const cls = [TargetCustomerLogic, CollectCustomerLogic, undefined, undefined][tab];
    if (cls) {
      const fake = new cls();
      // With both methods replaced, the fake loads nothing through them and just records the sort
      // it is handed.
      fake.onReady = () => undefined;
      fake.updateData = (by: string, order: string) => void received.push([by, order]);
      put(fake);
    }
    // The tab has to be chosen before the taps, because `sortClick` is told the item's index and
    // not the tab.
    logic.state.tabController.animateTo(tab);
    // Taps 1, 1, 2, 1 run like this: item 1 is selected with `desc`, flips to `asc`, loses the
    // selection to item 2, and comes back still with `asc`.
    taps.forEach((i) => logic.sortClick(i));
    const list = logic.state.sortList[tab];
    expect(list.filter((o) => o.isSelect).map((o) => o.name)).toEqual([label]);
    if (cls) expect(received.at(-1)).toEqual(last);
    // The other tabs keep their own choice.
    for (const [i, other] of logic.state.sortList.entries())
      if (i !== tab) expect([other[0].isSelect, other[0].order]).toEqual([true, CustomerSortOrder.desc]);
  });

  it('without a registered controller changes only the button', () => {
    const logic = new CustomerLogic(new CustomerState());
    logic.onInit();
    // No tab was chosen, so the tap works on tab 0, whose third item is checked next.
    logic.sortClick(2);
    expect(logic.state.sortList[0][2].isSelect).toBe(true);
    expect(network).not.toHaveBeenCalled();
  });
});

describe('the customer-list paging', () => {
  it.each([
    ['"pages" 0 ends at once', 0, 1],
    ['"pages" 1 ends at once', 1, 1],
    ['no "pages" is the last page', undefined, 1],
  ])('%s', async (_what, pages, requests) => {
    // This answer serves any number of calls, so an unwanted second request would succeed and show
    // up in the count.
    network.mockResolvedValue(listPage(['c-1'], pages));
    const logic = new TargetCustomerLogic();
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(network).toHaveBeenCalledTimes(requests);
    expect(logic.state.refreshController.hasMore).toBe(false);
  });

  it('with "pages" 3 the third page is the last; a failed page 2 is asked again', async () => {
    const logic = new TargetCustomerLogic();
    network.mockResolvedValueOnce(listPage(['a'], 3));
    await logic.onRefresh();
    network.mockResolvedValueOnce(failed());
    await logic.onLoadMore();
    // Two answers are queued for three calls, since the last call must not send a request.
    network.mockResolvedValueOnce(listPage(['b'], 3)).mockResolvedValueOnce(listPage(['c'], 3));
    await logic.onLoadMore();
    await logic.onLoadMore();
    await logic.onLoadMore();
    // Page 1 brings `a`, page 2 fails, page 2 is asked again and brings `b`, page 3 brings `c`.
    // The failure neither advances the page nor drops rows, and after 3 of 3 nothing more is
    // asked.
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2, 3]);
    expect(logic.state.dataList.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(logic.state.refreshController.hasMore).toBe(false);
  });

  it("drops an older sort's late answer", async () => {
    const logic = new TargetCustomerLogic();
    // The `!` is needed because the compiler cannot tell that the promise's executor, which runs
    // at once, assigns the variable.
    let releaseOld!: (r: Reply) => void;
    // The first request waits on a promise the test controls while the second is answered at once,
    // so the answers arrive in the reverse order of the requests.
    network.mockReturnValueOnce(new Promise<Reply>((r) => (releaseOld = r)));
    network.mockResolvedValueOnce(listPage(['by-name'], 1));
    // Awaiting this call would block the test, as its answer is released further down.
    void logic.onRefresh();
    logic.updateData('name', 'asc');
    // This wait lets the newer list settle before the older answer is released; the second wait
    // gives the late answer its chance to overwrite that list.
    await flush();
    releaseOld(listPage(['by-date'], 1));
    await flush();
    expect(logic.state.dataList.map((c) => c.id)).toEqual(['by-name']);
    expect(asked()[1]).toMatchObject({ orderBy: 'name', order: 'asc', page: 1, pageSize: 20, sample: true });
  });

  it('an empty first page reads no tip flag; a closed tip stays closed', async () => {
    network.mockResolvedValueOnce(listPage([], 1));
    const logic = new TargetCustomerLogic();
    await prefs.set('keyTargetCustomer', false);
    await logic.onRefresh();
    // The stored flag is already `false`, yet the tip keeps its initial `true` while the list is
    // empty. The next load brings a row, and with it the flag is taken over.
    expect(logic.state.tipList[4]).toBe(true);
    network.mockResolvedValueOnce(listPage(['a'], 1));
    await logic.onRefresh();
    expect(logic.state.tipList[4]).toBe(false);
    // The other tab's flag was not written here and reads `true`, so closing one tip leaves the
    // other alone.
    expect(prefs.get('keyCollectionCustomer')).toBe(true);
  });
});

// Ownership alone does not decide the tabs: in the last row the customer is the user's own, but
// with `notStarted` it gets the same tabs and bottom bar as a company without a record.
describe('the standing of the profile', () => {
  const me = 'u-1';
  // [customer, scope, permissions] → [tabs, bottom bar shown]
  const cases: Array<[string, { ownerId?: string; status?: string } | undefined, boolean, string[], string[], boolean]> =
    [
      ['my target customer', { ownerId: me, status: 'inProgress' }, true, ['CRM'], ['记录', '调查申请', '基本信息', '风险警示', '沟通'], false],
      ['my customer, personal use', { ownerId: me, status: 'completed' }, false, ['CRM'], ['记录', '调查申请', '基本信息', '风险警示'], false],
      ["someone else's, a supervisor", { ownerId: 'u-2', status: 'inProgress' }, true, ['CRM', 'CRM_ADMIN'], ['基本信息', '风险警示', '调查申请', '沟通'], true],
      ["someone else's, a member", { ownerId: 'u-2', status: 'inProgress' }, true, ['CRM'], ['基本信息', '风险警示', '调查申请'], true],
      ['unmanaged, without CRM', { status: 'notStarted' }, true, [], ['基本信息', '风险警示'], true],
      ['no record', undefined, true, ['CRM', 'AGGREGATION'], ['基本信息', '风险警示', '调查申请', '沟通'], true],
      ['my own, not started', { ownerId: me, status: 'notStarted' }, true, ['CRM'], ['基本信息', '风险警示', '调查申请', '沟通'], true],
    ]; // prettier-ignore
  it.each(cases)('%s', (_what, customer, org, permissions, tabs, bottom) => {
    // The `!` holds for these rows because they all have a tab set; a status that is not known
    // gives `undefined`, as the next test shows.
    const set = tabSetOf(standingOf(customer, me), org, permissions, customer?.ownerId === me)!;
    expect(set.entries.map((e) => e[0])).toEqual(tabs);
    expect(!set.bottomHidden).toBe(bottom);
    const comment = set.entries.find((e) => e[0] === '沟通');
    // Rows without a "沟通" tab skip this check. For the others the tab's second entry depends on
    // whether the customer is the user's own.
    if (comment) expect(comment[1]).toBe(customer?.ownerId === me ? 'chat' : '');
  });

  it('installs no tab set for an unknown status of my own', () => {
    expect(tabSetOf(standingOf({ ownerId: me, status: 'lost' }, me), true, ['CRM'], true)).toBeUndefined();
  });

  // 99 is the largest total written out; 100 already turns into "99+".
  it.each([
    [undefined, ''],
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('risk total %s reads "%s"', (total, text) => expect(riskBadge(total)).toBe(text));
});

describe('group membership', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `e-${i}` }));

  it('120 rows: select all ticks the first 100; row 101 unticks the switch; unticking it again ticks it', () => {
    const list = rows(120);
    expect(selectAllText(1, 120, 0)).toBe('选择前100家');
    let selects = selectAll(1, list);
    expect(selects).toHaveLength(100);
    // Index 100 is row 101, outside the first 100. Ticking it gives 101 ticks and turns the switch
    // off; unticking it returns to exactly 100 and turns it on. Index 5 lies inside, so unticking
    // it leaves 99 and the switch off.
    let next = tapRow(1, list, selects, 100);
    expect([next.selects.length, next.allSelect]).toEqual([101, false]);
    next = tapRow(1, list, next.selects, 100);
    expect([next.selects.length, next.allSelect]).toEqual([100, true]);
    selects = next.selects;
    next = tapRow(1, list, selects, 5);
    expect([next.selects.length, next.allSelect]).toEqual([99, false]);
  });

  // The first argument is the mode. In mode 1 the text and the ticks follow the number of rows, up
  // to 100. In mode 2 the text follows the ticks, 3 out of 40 rows, and select all has no such
  // limit: 140 rows give 140 ticks.
  it('37 rows: "选择前37家" ticks all; remove mode counts the ticks and ticks every row', () => {
    expect(selectAllText(1, 37, 0)).toBe('选择前37家');
    expect(selectAll(1, rows(37))).toHaveLength(37);
    expect(selectAllText(2, 40, 3)).toBe('选择3家');
    expect(selectAll(2, rows(140))).toHaveLength(140);
    // `e-0` is ticked already, so tapping the second of two rows completes the selection.
    expect(tapRow(2, rows(2), ['e-0'], 1).allSelect).toBe(true);
  });

  // 9999 is still exact, while 10000 itself already carries the "+".
  it.each([
    [9999, '9999'],
    [10000, '10000+'],
    [0, '0'],
  ])('a total of %s shows %s', (n, text) => expect(memberCount(n)).toBe(text));
});

describe('comments', () => {
  const c = (o: Record<string, unknown>) => CommentEntity.fromJson(o) as CommentEntity;
  // The replies cover the cases of the filter: `r1` is addressed to someone else, `r2` is unread
  // and for the user, `r3` has no `read` at all, and `r4` has been read.
  const top = c({
    id: 't',
    sender: { id: 'boss', nickname: '陈晓明' },
    receiverId: 'me',
    read: false,
    replies: [
      { id: 'r1', sender: { id: 'me', nickname: '我' }, receiverId: 'boss', read: false },
      { id: 'r2', sender: { id: 'boss', phone: '13800000000' }, receiverId: 'me', read: false },
      { id: 'r3', sender: { id: 'boss' }, receiverId: 'me' },
      { id: 'r4', sender: { id: 'boss' }, receiverId: 'me', read: true },
    ],
  });

  it('marks only the unread comments addressed to the user, replies included', () => {
    // `r3` stays out because the filter asks for `read === false`; a missing flag does not count
    // as unread.
    expect(unreadIdsFor([top], 'me')).toEqual(['t', 'r2']);
    expect(unreadIdsFor([top], undefined)).toEqual([]);
  });

  it.each([
    ['one own reply', 0, undefined],
    ["another's reply, by phone", 1, { title: '回复 @13800000000', targetId: 't', to: 'boss' }],
    ['the top comment', -1, { title: '回复 @陈晓明', targetId: 't', to: 'boss' }],
  ])('a tap on %s', (_what, i, expected) => {
    // An index of -1 stands for the top comment itself.
    const tapped = i < 0 ? top : top.replies![i];
    const args = replyTo(top, tapped, 'me', '禾丰');
    // A tap on `r2` still targets `t`, while the title and `to` follow the tapped comment.
    // `toMatchObject` allows the `thread` that `replyTo` adds without listing it.
    if (!expected) expect(args).toBeUndefined();
    else expect(args).toMatchObject({ ...expected, targetType: 'message', tag: '禾丰' });
  });
});

describe('master data', () => {
  const info = CompanyInfo.fromJson({
    ENTNAME: '禾丰',
    FRDB: '李强',
    DOM: '旧地址',
    OPTO: '9999-12-31',
  }) as CompanyInfo;

  // 1000.456 is rounded to two decimals, but 12.5 is not padded to "12.50". An absent value and a
  // text that is no number both read "0".
  it.each([
    [500, '500'],
    [12.5, '12.5'],
    [1000.456, '1000.46'],
    [undefined, '0'],
    ['abc', '0'],
  ])('a capital of %s starts as %s', (v, text) => expect(capitalText(v)).toBe(text));

  it('"长期" for a date of 9999; the first correction before the registered value', () => {
    const map = new Map([
      ['DOM', [CustomerModificationEntity.fromJson({ value: '新地址' }) as CustomerModificationEntity]],
    ]);
    const rows = buildRows(info, false, map);
    // There is a row for each of the 23 enterprise fields, although `info` fills just four of
    // them.
    expect(rows).toHaveLength(23);
    expect(rows.find((r) => r.field === 'OPTO')?.value).toBe('长期');
    expect(rows.find((r) => r.field === 'DOM')?.value).toBe('新地址');
    expect(rows.find((r) => r.field === 'REGCAP')?.value).toBe('0');
    // `true` switches to the rows of an individual business, where `UNISCID` comes second.
    expect(buildRows(info, true, new Map()).map((r) => r.field)[1]).toBe('UNISCID');
    expect(registeredText(info, 'REGCAP', false)).toBe('0');
  });

  it('sends FRDB before DOM whatever the order of editing; a field typed back counts as unchanged', () => {
    const logic = new EditCustomerInfoLogic({
      isIndividual: false,
      companyInfo: info,
      modificationMap: new Map(),
      customerId: 'c',
    });
    logic.onInit();
    const at = (key: string) => logic.state.dataList.findIndex((r) => r.field === key);
    // `DOM` is edited before `FRDB`, yet the edits come out in the order of the rows, which puts
    // `FRDB` first.
    logic.onChange(at('DOM'), '新址');
    logic.onChange(at('FRDB'), '王五');
    // The registered 9999 date is shown as "长期", so typing that text back restores the starting
    // value and `OPTO` drops out of the edits.
    logic.onChange(at('OPTO'), '2030-01-01');
    logic.onChange(at('OPTO'), '长期');
    expect(editsOf(logic.state.dataList)).toEqual([
      { field: 'FRDB', value: '王五' },
      { field: 'DOM', value: '新址' },
    ]);
  });

  it('highlights the values of known labels as elements, "+" read as a space', () => {
    // The `;` is not kept in the pieces; `br` marks the end of an entry, the last one included.
    // `<img>` stays ordinary text within its value.
    expect(changeParts('姓名:张+三;出资额:100万<img>')).toEqual([
      { text: '姓名:', mark: false },
      { text: '张 三', mark: true, br: true },
      { text: '出资额:', mark: false },
      { text: '100万<img>', mark: true, br: true },
    ]);
  });
});

describe('attachments and visit cards', () => {
  it('reads a recording name as microseconds, in China Standard Time', () => {
    const tz = process.env.TZ;
    // The expected texts are local times, so the zone is fixed while they are computed.
    process.env.TZ = 'Asia/Shanghai';
    try {
      // 1700000000000000 microseconds are 1700000000 seconds, which is 22:13:20 UTC on 14 November
      // 2023 and 06:13:20 the next day at UTC+8.
      expect(audioTime('audio_1700000000000000.aac')).toBe('2023-11-15  06:13:20');
      expect(audioTime('a_b_audio_1700000000000000.aac')).toBe('2023-11-15  06:13:20');
      expect(audioTime('voice.aac')).toBe('');
    } finally {
      process.env.TZ = tz;
    }
  });

  // The share is cut and not rounded: 0.567 reads 56%. A progress of 1 is not enough for "已完成",
  // which takes `archived`, and a missing questionnaire reads as 0%.
  it.each([
    [{ progress: 0.567 }, '进度：56%，继续填写'],
    [{ progress: 1, archived: false }, '进度：100%，继续填写'],
    [{ archived: true }, '已完成，查看报表'],
    [undefined, '进度：0%，继续填写'],
  ])('questionnaire %j reads %s', (q, text) => expect(quesStatusText(q)).toBe(text));
});
