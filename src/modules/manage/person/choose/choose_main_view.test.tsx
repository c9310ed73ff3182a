/*
 * Drives the owner chooser through the rendered app: chooseOwner opens the sheet over a host page,
 * then the tests tap a row, close the sheet or step back, and read what its promise gave. The
 * mocked Http.network returns one shared answer, which a test may replace before it opens the
 * sheet. The last test pushes a second page onto the sheet's own navigator and checks that leaving
 * that page keeps the sheet open.
 */
import '@/generated/json/base/json_convert_content';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/core/container';
import { backLadder, nav } from '@/core/router/nav';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { openRoute, renderApp, resetAppFrame, settle } from '@/test/render_app';
import { chooseOwner } from './choose_main_view';
import { ChooseSectionLogic } from './choose_section/choose_section_view';
import { CHOOSE_NAV } from './choose_sheet_nav';

/**
 * One user for each source of a display name: nickname, phone and user name. Each has that one
 * field besides the id, so the row's text shows which was used.
 */
const users = [
  { id: 'u-1', nickname: '陈晓明' },
  { id: 'u-2', phone: '13800000002' },
  { id: 'u-3', username: 'kongxr' },
].map((u) => CrmUsersEntity.fromJson(u));

let answer: BaseEntity<unknown>;

beforeEach(async () => {
  resetAppFrame();
  answer = new BaseEntity<unknown>(0, '成功', users);
  // The mock reads the variable when it is called, so an answer set after this setup still counts.
  vi.spyOn(Http, 'network').mockImplementation((() => Promise.resolve(answer)) as never);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  renderApp([{ name: '/page/host', load: async () => ({ page: () => <p>列表</p> }) }]);
  await openRoute('/page/host');
});

afterEach(() => vi.restoreAllMocks());

async function open(owner?: CrmUsersEntity) {
  let result: Promise<CrmUsersEntity | undefined> = Promise.resolve(undefined);
  // The promise is stored and not awaited: it settles only when the sheet closes, so waiting for
  // it here would never end.
  await act(async () => {
    result = chooseOwner(owner);
  });
  await waitFor(() => expect(screen.getByText('选择负责人')).toBeInTheDocument());
  // wrapped: an async function handing back the promise itself would wait for the sheet
  return { result };
}

describe('the new-owner chooser', () => {
  it('lists every user by display name, highlights the current owner and hands the tapped one back', async () => {
    const { result } = await open(CrmUsersEntity.fromJson({ id: 'u-2' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '陈晓明' })).toBeInTheDocument());
    const rows = ['陈晓明', '13800000002', 'kongxr'].map((n) => screen.getByRole('button', { name: n }));
    // Only u-2 is the current owner, hence the single true in the middle. The owner passed in is
    // another object than users[1], so the match rests on the id.
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(rows[1]);
    // toBe asks for the very object from the answer, not for a copy with equal fields.
    expect(await result).toBe(users[1]);
    await settle();
    expect(screen.queryByText('选择负责人')).not.toBeInTheDocument();
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', () => void backLadder()],
  ])('%s closes it without a user', async (_, dismiss) => {
    const { result } = await open();
    await act(async () => dismiss());
    // Both ways out give undefined, which callers take as no choice made.
    expect(await result).toBeUndefined();
  });

  it('keeps the loading view after a failed list, with its message', async () => {
    answer = new BaseEntity<unknown>(500, '网络异常');
    const { result } = await open();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('网络异常'));
    // No owner was passed, so any user row drawn would carry aria-pressed "false"; finding none
    // shows that the list was not drawn.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
  });
});

describe('"选择部门", pushed by name onto the sheet’s navigator', () => {
  it('shows the three sections, none highlighted (the users page holds "事业部"); a row steps back with its text and the sheet stays', async () => {
    const { result } = await open();
    let picked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The id sends the push to the sheet's navigator. The promise is kept for later, as it
      // settles only when the pushed page is left.
      picked = nav.toNamed('/chooseSection' as never, undefined as never, { id: CHOOSE_NAV });
    });
    await waitFor(() => expect(screen.getByText('选择部门')).toBeInTheDocument());
    // Without an argument the section is "事业部", which equals none of the three rows, so each
    // comparison below gives false.
    expect(find(ChooseSectionLogic).state.chooseSection).toBe('事业部');
    const rows = ['人事部', '信贷部', '营业部'].map((n) => screen.getByRole('button', { name: n }));
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(rows[1]);
    expect(await picked).toBe('信贷部');
    await settle();
    expect(screen.queryByText('选择部门')).not.toBeInTheDocument();
    expect(screen.getByText('选择负责人')).toBeInTheDocument();

    // The second visit passes a section that is among the rows, so "营业部" is marked. Leaving by the
    // back button gives undefined, where the tapped row gave its text.
    await act(async () => {
      picked = nav.toNamed('/chooseSection' as never, { chooseSection: '营业部' } as never, {
        id: CHOOSE_NAV,
      });
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '营业部' })).toHaveAttribute('aria-pressed', 'true'),
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await picked).toBeUndefined();
    await settle();
    // Stepping back took off one page only: the users page is there again, and the chooser's own
    // promise waits for the close icon.
    expect(screen.getByText('选择负责人')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
  });
});
