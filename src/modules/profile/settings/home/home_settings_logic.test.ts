/*
 * Checks the two list helpers as plain functions, then drives the logic with the network, toast,
 * dialog and home tab hook replaced by fakes. The dialog fake only records its callbacks, so a
 * test plays the user by calling confirm or cancel. Network answers are either given at once or
 * held back until the test releases them, which is how the queueing of saves is made visible. Each
 * test starts from a fresh store and an empty dialog list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/core/container';
import { prefs } from '@/core/prefs';
import { StoreLogic } from '@/store/store';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { HomeSettingsLogic, reordered, shownSections } from './home_settings_logic';
import { HomeSettingsState } from './home_settings_state';
import { freshStore } from '@/test/fresh_store';

/**
 * vitest moves vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const dialog = vi.hoisted(() => ({
  buttons: [] as Array<{ cancel: () => void; confirm: () => void; title?: string }>,
}));
vi.mock('@/widget/dialogs', () => ({
  alertDialog: (cancel: () => void, _c: string, confirm: () => void, _o: string, title?: string) =>
    dialog.buttons.push({ cancel, confirm, title }),
}));

beforeEach(async () => {
  // Emptied in place, because the mocked alertDialog keeps pushing to this same array.
  dialog.buttons.length = 0;
  // The recommendation test relies on this value: a new state then reads showRecommend as false.
  await freshStore({ keyShowRecommend: 'false' });
});
afterEach(() => vi.restoreAllMocks());

describe('the home sections', () => {
  // The target counts positions before the removal. Moving 0 to 4 takes out a and inserts it at 3,
  // the end of b, c, d; moving 0 to 1 inserts it at 0 again, so nothing changes.
  it.each([
    [0, 4, ['b', 'c', 'd', 'a']],
    [0, 1, ['a', 'b', 'c', 'd']],
    [0, 2, ['b', 'a', 'c', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [2, 1, ['a', 'c', 'b', 'd']],
  ])('a row moved from %i to %i', (from, to, want) => {
    expect(reordered(['a', 'b', 'c', 'd'], from, to)).toEqual(want);
  });

  // No record gives the default order, while an empty record stays empty. In the middle case
  // weather is dropped as unknown and the second news as a repeat.
  it.each([
    [undefined, ['map', 'zuzidod', 'visit', 'news', 'recommend']],
    [
      ['news', 'weather', 'news', 'map'],
      ['news', 'map'],
    ],
    [[], []],
  ])('a record with %j shows %j', (sortIndex, want) => {
    expect(shownSections(sortIndex, new HomeSettingsState())).toEqual(want);
  });

  it('keeps the last shown section', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const network = vi.spyOn(Http, 'network');
    const logic = new HomeSettingsLogic();
    logic.state.items = ['map'];
    logic.delete(0);
    expect(toast).toHaveBeenCalledWith('至少保留一个');
    expect(network).not.toHaveBeenCalled();
    expect(logic.state.items).toEqual(['map']);
  });

  it('saves one order at a time, then only the newest, and refreshes the home tab after each', async () => {
    const answers: Array<(ok: boolean) => void> = [];
    const sent: unknown[] = [];
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    vi.spyOn(Http, 'network').mockImplementation(((_m: unknown, _p: string, o: { params: unknown }) => {
      // A snapshot is taken at the time of the call, so later edits of the lists cannot change
      // what was recorded.
      sent.push(structuredClone(o.params));
      return new Promise((resolve) =>
        answers.push((ok) => resolve(new BaseEntity(ok ? 0 : 1, ok ? '成功' : '保存失败', ''))),
      );
    }) as never);
    const refreshed = vi.fn();
    vi.spyOn(pageHooks, 'home').mockReturnValue({
      notiRequest: () => undefined,
      querySortSettings: refreshed,
    });
    const logic = new HomeSettingsLogic();
    logic.state.items = ['map', 'visit', 'news'];
    logic.state.hiddenItems = ['industry'];
    // The first move gives visit, news, map and is sent at once. The add and the delete happen
    // while that save is open, so they are merged into one second save: news, map, industry.
    logic.reorder(0, 3);
    logic.add(0);
    logic.delete(0);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0](true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second save fails, which shows its message and leaves the refresh count at one.
    answers[1](false);
    await vi.waitFor(() => expect(Toast.show).toHaveBeenCalledWith('保存失败'));
    expect(sent).toEqual([
      { sortIndex: ['visit', 'news', 'map'] },
      { sortIndex: ['news', 'map', 'industry'] },
    ]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('asks before showing recommendations while they are off', async () => {
    const network = vi.spyOn(Http, 'network').mockResolvedValue(new BaseEntity(0, '成功', '') as never);
    const logic = new HomeSettingsLogic();
    expect(logic.state.showRecommend).toBe(false);
    logic.state.items = ['map'];
    logic.state.hiddenItems = ['news', 'recommend'];
    logic.add(1);
    expect(dialog.buttons[0].title).toBe('是否开启智能推荐？');
    dialog.buttons[0].cancel();
    expect([logic.state.items, network.mock.calls.length]).toEqual([['map'], 0]);
    logic.add(1);
    // The cancelled dialog is still at index 0, so the second one is at index 1.
    dialog.buttons[1].confirm();
    expect(logic.state.items).toEqual(['map', 'recommend']);
    expect(logic.state.hiddenItems).toEqual(['news']);
    expect(find(StoreLogic).showRecommend.value).toBe(true);
    expect(prefs.get('keyShowRecommend')).toBe(true);
    await vi.waitFor(() => expect(network).toHaveBeenCalledTimes(1));
  });
});
