/*
 * Drives the edit form against a stubbed network whose stored plan differs from the one the page
 * opened with. The cases pick a reminder on the rendered page, confirm it, and check the requests,
 * the toast and the form. What the read answers is held in stored, while the plan given to show is
 * what the page believes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import { NotiVisitSchedule } from '@/entity/noti_entity';
import { Method } from '@/http/http_util';
import { loadingOverlayState, Loading } from '@/service/toast';
import { storedNetwork } from '@/test/stored_network';
import { SubscribeVisitLogic, SubscribeVisitPage } from './subscribe_visit_page';

/**
 * Plan times carry +08:00 while the form holds local date and time parts, so the zone is fixed to
 * make the two agree wherever the tests run.
 */
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Lets the promise chain behind logic.sure() move on, since that method returns nothing to await.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};
const plan = (visitTime: string, ahead: number) =>
  Object.assign(new NotiVisitSchedule(), {
    id: 'vs-1',
    customerId: 'c-1',
    visitTime,
    notifyAheadMinutes: ahead,
  });

let stored: NotiVisitSchedule;
let network: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetContainer();
  // Passed as a function because the tests assign stored only after this setup has run.
  ({ network } = storedNetwork(() => [stored], {}));
  vi.spyOn(nav, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  Loading.dismiss();
  resetContainer();
});

function show(opened: NotiVisitSchedule) {
  const logic = put(new SubscribeVisitLogic({ customerId: 'c-1', data: opened }));
  render(<SubscribeVisitPage />);
  return logic;
}

describe('a plan changed on two phones', () => {
  it('sends the time another phone set when only the reminder was changed here', async () => {
    stored = plan('2030-01-02T15:30:00+08:00', 30);
    show(plan('2030-01-01T10:00:00+08:00', 30));
    fireEvent.click(screen.getByRole('radio', { name: '准时' }));
    await act(async () => screen.getByText('确定').click());
    await flush();
    expect(network.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [Method.get, 'visit-schedule/customer/c-1'],
      [Method.patch, 'visit-schedule/update/vs-1'],
    ]);
    // Storage changed only the time and the form only the reminder, so both survive: 15:30 at
    // +08:00 is 07:30 UTC.
    expect(network).toHaveBeenLastCalledWith(Method.patch, 'visit-schedule/update/vs-1', {
      params: { ahead: 1, time: Date.UTC(2030, 0, 2, 7, 30) },
    });
    expect(toastText()).toBe('更新成功');
  });

  it('stops on a reminder both changed, shows the stored one, and sends the own one when put back', async () => {
    stored = plan('2030-01-01T10:00:00+08:00', 15);
    const logic = show(plan('2030-01-01T10:00:00+08:00', 30));
    fireEvent.click(screen.getByRole('radio', { name: '准时' }));
    logic.sure();
    await flush();
    // Base 30, own 1 and stored 15 all differ, so the save stops after the read.
    expect(network.mock.calls.map((c) => c[0])).toEqual([Method.get]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect(screen.getByRole('radio', { name: '提前15分钟' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('status')).toHaveTextContent(
      '其他设备已修改提醒时间为上面的内容；本机输入：准时',
    );
    fireEvent.click(screen.getByRole('button', { name: '用本机输入' }));
    expect(screen.getByRole('radio', { name: '准时' })).toHaveAttribute('aria-checked', 'true');
    logic.sure();
    await flush();
    // The conflict made 15 the new base, so the own 1 now counts as a change made here alone and
    // is sent.
    expect(network).toHaveBeenLastCalledWith(Method.patch, 'visit-schedule/update/vs-1', {
      params: { ahead: 1, time: Date.UTC(2030, 0, 1, 2, 0) },
    });
  });
});
