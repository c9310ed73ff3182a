/*
 * Drives the name and avatar edit pages against a stubbed network whose stored profile can differ
 * from the one the store holds. Each test first sets `stored`, then saves through the page's logic
 * and checks which patches went out. A save goes straight through when the user left the field
 * alone or the stored value still equals the opened one. When both sides changed, nothing is sent
 * until the user chooses the own input with a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import { UserEntity } from '@/entity/user_entity';
import { loadingOverlayState, Loading } from '@/service/toast';
import { storedNetwork } from '@/test/stored_network';
import { StoreLogic } from '@/store/store';
import { EditAvatarLogic } from './avatar/edit_avatar_logic';
import { EditAvatarPage } from './avatar/edit_avatar_view';
import { NickLogic, NickPage } from './nick/nick_view';
import { freshStore } from '@/test/fresh_store';

// The name and the avatar saved while another phone of the same account changed them.

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Gives undefined unless the overlay is a toast, so another kind of overlay can't pass for an
 * expected message.
 */
const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};

let stored: Record<string, unknown>;
let patches: () => unknown[];
let store: StoreLogic;

beforeEach(async () => {
  store = await freshStore();
  store.user.value = UserEntity.fromJson({
    id: 'u-1',
    phone: '13857101101',
    nickname: '李志强',
    avatar: 'a.png',
  });
  // The arrow defers reading `stored` until the stub needs it; an entity built here would miss the
  // value that a test sets later.
  ({ patches } = storedNetwork(() => UserEntity.fromJson(stored), null));
  vi.spyOn(nav, 'back').mockResolvedValue(undefined);
  vi.spyOn(store, 'whenInApp').mockResolvedValue(undefined as never);
});
// A toast left standing could be read by the next test through toastText(), so it is dismissed
// along with the spies and the container.
afterEach(() => {
  Loading.dismiss();
  vi.restoreAllMocks();
  resetContainer();
});

describe('the name page', () => {
  function show() {
    const logic = put(new NickLogic());
    render(<NickPage />);
    act(() => logic.onReady());
    return logic;
  }

  it('a name left as it opened goes as stored now', async () => {
    stored = { nickname: '乙机改名' };
    const logic = show();
    await act(() => logic.save());
    // The page opened with 李志强, yet the stored name is what goes out: an untouched field must not
    // overwrite the other phone's change.
    expect(patches()).toEqual([{ params: { nickname: '乙机改名' } }]);
  });

  it('a name both phones changed stops the save, shows the newer one, and sends the own one when put back', async () => {
    stored = { nickname: '乙机改名' };
    const logic = show();
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '甲机改名' } });
    await act(() => logic.save());
    expect(patches()).toEqual([]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect(screen.getByLabelText('姓名')).toHaveValue('乙机改名');
    expect(screen.getByRole('status')).toHaveTextContent('本机输入：甲机改名');
    fireEvent.click(screen.getByRole('button', { name: '用本机输入' }));
    expect(screen.getByLabelText('姓名')).toHaveValue('甲机改名');
    // `stored` still differs from the opened name here, but the clash has been shown once, so this
    // second save goes through.
    await act(() => logic.save());
    expect(patches()).toEqual([{ params: { nickname: '甲机改名' } }]);
  });
});

describe('the avatar page', () => {
  it('a picture chosen while another phone changed the avatar waits for the user', async () => {
    stored = { avatar: 'b.png' };
    const logic = put(new EditAvatarLogic());
    render(<EditAvatarPage />);
    await act(() => logic.submitAvatar('https://oss/c.png'));
    expect(patches()).toEqual([]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect(store.whenInApp).toHaveBeenCalled();
    // Unlike on the name page, this button sends the picture itself without a second save; flush()
    // lets the pending promises settle before the check.
    fireEvent.click(screen.getByRole('button', { name: '用本机输入' }));
    await flush();
    expect(patches()).toHaveLength(1);
    expect((patches()[0] as { params: { avatar: string } }).params.avatar).toMatch(
      /^https:\/\/oss\/c\.png\?\d+$/,
    );
    expect(screen.queryByRole('button', { name: '用本机输入' })).toBeNull();
  });

  it('a picture over the avatar as the page showed it goes at once', async () => {
    stored = { avatar: 'a.png' };
    const logic = put(new EditAvatarLogic());
    render(<EditAvatarPage />);
    await act(() => logic.submitAvatar('https://oss/c.png'));
    expect(patches()).toHaveLength(1);
  });
});
