/*
 * Tests the customer chooser against a stubbed network that answers from a table of pages filled
 * by each case, so paging and filtering run for real. The search text travels through the
 * container: the chooser looks up the registered lists on a finished edit, and a list reads the
 * chooser's text after each answer. The filter case therefore registers both with put, while the
 * others build a list alone and get an empty search text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CustomerEntity, CustomerListEntity } from '@/entity/customer_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import {
  acceptsSearch,
  ChooseCustomerLogic,
  ChooseCustomerState,
  ChooseTargetLogic,
  matching,
  modeOf,
} from './choose_customer_logic';
import { runningVisit } from '@/service/running_visit';

const customer = (id: string, name?: string, legalName?: string) =>
  CustomerEntity.fromJson({ id, sample: { name, legalName } });
/**
 * Answers by page number, counted from 1; a page that is not filled in fails just like 'fail'.
 */
let pages: Record<number, { data: CustomerEntity[]; pages: number } | 'fail'>;

beforeEach(async () => {
  resetContainer();
  runningVisit.resetForTest();
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  pages = {};
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Http, 'network').mockImplementation((async (
    _m: unknown,
    _p: string,
    opts: { queryParameters: { page: number } },
  ) => {
    const page = pages[opts?.queryParameters?.page ?? 0];
    if (!page || page === 'fail') return new BaseEntity<unknown>(500, '服务异常');
    return new BaseEntity<unknown>(0, '成功', Object.assign(new CustomerListEntity(), page));
  }) as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * onInit starts the first load without returning its promise, so the cases give it a few timer
 * turns to finish.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('choosing a customer', () => {
  it.each([
    [undefined, 1],
    [2, 2],
    [3, 3],
    [7, 1],
  ])('takes the mode %s as %s', (arg, mode) => expect(modeOf(arg)).toBe(mode));

  // The empty name of the third customer counts as missing, so its legal name is matched; "tea"
  // misses "Tea Co" because case is kept.
  it('matches the shown name as typed, a legal name where the name is missing', () => {
    const all = [customer('a', '杭州径山茶业有限公司'), customer('b', 'Tea Co'), customer('c', '', '王建国')];
    expect(matching(all, '径山').map((c) => c.id)).toEqual(['a']);
    expect(matching(all, 'tea').map((c) => c.id)).toEqual([]);
    expect(matching(all, '王').map((c) => c.id)).toEqual(['c']);
    expect(matching(all, '').map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  // Only the first character is tested, so a space further in is accepted.
  it.each([
    ['', true],
    ['径', true],
    [' 径', false],
    ['\n', false],
    ['径 山', true],
  ])('takes the edit %j: %s', (text, ok) => expect(acceptsSearch(text)).toBe(ok));

  it('filters every loaded page with the text in force, and ends at the last page', async () => {
    const chooser = put(new ChooseCustomerLogic(new ChooseCustomerState(2)));
    pages[1] = { data: Array.from({ length: 20 }, (_, i) => customer(`t${i}`, `茶业${i}`)), pages: 2 };
    pages[2] = { data: [customer('x', '径山茶业')], pages: 2 };
    const list = put(new ChooseTargetLogic(2));
    list.onInit();
    await flush();
    // While composing, the text is stored but the lists are not filtered, hence still 20 rows; the
    // finished edit below then empties the list.
    chooser.onChange('径山', true);
    expect(list.showList).toHaveLength(20);
    chooser.onChange('径山');
    expect(list.showList).toEqual([]);
    // The answer refilters all loaded items with the stored text, leaving the one match from page
    // 2. That page is also the last of 2, which sets the footer.
    await list.onLoadMore();
    expect(list.showList?.map((c) => c.id)).toEqual(['x']);
    expect(list.refreshController.footer).toBe('noMore');
  });

  it('hands the pick back in mode 2, and saves the running visit for it in mode 3', async () => {
    const back = vi.spyOn(nav, 'back').mockResolvedValue(undefined);
    const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue(undefined);
    pages[1] = { data: [customer('c-1', '径山')], pages: 1 };
    const two = new ChooseTargetLogic(2);
    two.onInit();
    await flush();
    two.pushPage(0);
    expect(back).toHaveBeenCalledWith(two.showList![0]);

    // Saving is stubbed, so the customer checked below comes from mirror, which pushPage calls
    // before save.
    const save = vi.spyOn(runningVisit, 'save').mockResolvedValue(true);
    const three = new ChooseTargetLogic(3);
    three.onInit();
    await flush();
    three.pushPage(0);
    expect(runningVisit.customer?.id).toBe('c-1');
    expect(save).toHaveBeenCalled();
    expect(popUntil).toHaveBeenCalled();
  });

  it('shows the message of a failed first page and an empty list', async () => {
    pages[1] = 'fail';
    const list = new ChooseTargetLogic(1);
    list.onInit();
    await flush();
    // A failed first page still counts as loaded; otherwise the list would stay undefined instead
    // of becoming empty.
    expect(list.isLoaded).toBe(true);
    expect(list.showList).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith('服务异常');
  });
});
