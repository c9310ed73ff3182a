/*
 * Renders the management tab against a mocked Http.network that notes each path and answers with
 * an empty list. One test counts the idle callbacks asked for before the first tap; the other
 * checks the dashboard's requests while StrictMode and outside redraws disturb the loading.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { memoryBackend, prefs } from '@/core/prefs';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { StoreLogic } from '@/store/store';
import { ManageTab } from './manage_tab';

let paths: string[];
let redraw: () => void = () => {};

/** The main page around the tab: anything (a location fix, a resize) may draw it again. */
function Main() {
  const [n, setN] = useState(0);
  // Handed out of the component so that a test can redraw the parent at a moment of its choice.
  redraw = () => setN((x) => x + 1);
  return (
    <div data-redraws={n}>
      <ManageTab title="管控" active />
    </div>
  );
}

beforeEach(async () => {
  resetContainer();
  // Frames become timers, so a wait on setTimeout inside act lets frame work run too.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  await prefs.open(memoryBackend({ keyScope: 'org' }));
  const store = put(new StoreLogic(), { permanent: true });
  // With both codes the tab has both halves and opens on the dashboard at index 0.
  store.user.value = UserEntity.fromJson({
    permissionGroup: { permissions: [{ id: 'AGGREGATION' }, { id: 'CRM_ADMIN' }] },
  });
  paths = [];
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) => {
    paths.push(path);
    return new BaseEntity<unknown>(0, '成功', []);
  }) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
  pageHooks.dataManage = () => undefined;
});

describe('the management tab', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with Save-Data %s, asks for its code in idle time before its first tap %i times',
    async (saveData, n) => {
      const idle: (() => void)[] = [];
      // The callback is stored and not run, so the count shows what was asked for without loading
      // any code; push returns the new length, which serves as the handle.
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      vi.stubGlobal('navigator', { ...navigator, connection: { saveData } });
      render(<ManageTab title="管控" active={false} />);
      await act(() => new Promise((r) => setTimeout(r, 0)));
      // Done before the expect, so a failed count does not leave the stubs behind for the next
      // test.
      vi.unstubAllGlobals();
      expect(idle).toHaveLength(n);
    },
  );

  it('makes one dashboard and sends its eight requests once, under StrictMode and a redraw while it loads', async () => {
    render(
      <StrictMode>
        <Main />
      </StrictMode>,
    );
    // The tab's code is still arriving: the page is drawn again meanwhile, more than once.
    act(() => redraw());
    await act(() => new Promise((r) => setTimeout(r, 1)));
    act(() => redraw());
    await screen.findByTestId('manage-page', undefined, { timeout: 30_000 });
    act(() => redraw());
    // Gives a second dashboard, if the redraw had made one, time to send its requests and so break
    // the exact list below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Duplicates are kept: "basic" belongs here twice, and a dashboard built twice would give
    // sixteen entries, not eight. Both sides are sorted, so the order of sending does not matter.
    const dashboard = paths.filter(
      (p) => p.startsWith('crm-aggs-department/') || p.startsWith('crm-admin/ques'),
    );
    expect(dashboard.sort()).toEqual(
      [
        'crm-admin/ques-record/latest',
        'crm-aggs-department/basic',
        'crm-aggs-department/basic',
        'crm-aggs-department/visit/days',
        'crm-aggs-department/rank/users/visit',
        'crm-aggs-department/rank/users/completed',
        'crm-aggs-department/rank/users/quesRecord',
        'crm-aggs-department/rank/users/inProgress',
      ].sort(),
    );
  }, 40_000);
});
