/*
 * Runs the visit-record editor through its page and logic, with the HTTP call and the router's
 * back step replaced by spies. show() registers a logic, renders the page that looks it up, and
 * then calls onReady. Results are read from the requests that reach the network spy, the toast,
 * the back steps and the fields on screen. The draft tests also open a prefs store in memory and
 * leave it alone between two openings, so that a draft can pass from one editor to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { secureStore } from '@/platform/secure_store';
import { resetDraftsForTest } from '@/service/drafts';
import { nav } from '@/core/router/nav';
import { VisitRecordAttachments } from '@/entity/visit_record_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { loadingOverlayState, Loading } from '@/service/toast';
import { AddVisitRecordLogic, AddVisitRecordState, type AddVisitRecordArgs } from './add_visit_record_logic';
import { AddVisitRecordPage, contentEdit } from './add_visit_record_view';
import { storedSummaries } from '../finish/finish_visit_page';

/**
 * Lets one timer turn pass inside act, so that promise chains started on the mocked network settle
 * and React draws their result before the next expectation.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Reads the overlay's state and not the DOM, since the page is rendered alone here; gives
 * undefined while the overlay is of another kind than a toast.
 */
const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};

/**
 * Set anew before each test, so recorded calls and an answer given by storedAs end with the test
 * that made them.
 */
let network: ReturnType<typeof vi.fn>;

/** The customer's records as the back end holds them now; other requests succeed. */
function storedAs(...records: object[]): void {
  // Swaps the answer on the same mock, so calls recorded earlier stay in mock.calls and a test can
  // change the stored record halfway through.
  network.mockImplementation(async (method: Method) =>
    method === Method.get
      ? new BaseEntity<unknown>(0, '成功', records)
      : new BaseEntity<unknown>(0, '成功', {}),
  );
}

/**
 * The logic has to be in the container before the page renders, because the page takes no props
 * and finds it through useLogic. The binding isn't involved here, so put() takes its place.
 */
function show(args: AddVisitRecordArgs) {
  const logic = put(new AddVisitRecordLogic(new AddVisitRecordState(args)));
  render(<AddVisitRecordPage />);
  logic.onReady();
  return logic;
}

beforeEach(() => {
  resetContainer();
  // The default answer is a success with an empty object, for GET as well; a test that needs a
  // stored record calls storedAs afterwards.
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', {}));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'back').mockResolvedValue(undefined);
});

afterEach(() => {
  // The overlay and storedSummaries live outside the container, so emptying that isn't enough. A
  // leftover 'vs-2', for example, would keep a later finish of that visit from storing its
  // summary.
  Loading.dismiss();
  resetContainer();
  storedSummaries.clear();
});

describe('the editor per mode', () => {
  it.each([
    [1, '添加拜访记录', '提交', '第4次拜访'],
    [2, '编辑拜访记录', '修改', undefined],
    [3, '拜访小结', '确定', '第4次拜访'],
  ])('mode %i: title, action and number', (type, title, action, number) => {
    // Index 4 is passed in mode 2 as well, so the number missing there is the mode's doing and not
    // that of a missing index.
    show({
      type,
      customerId: 'c-1',
      index: 4,
      ...(type === 2 ? { visitRecordId: 'vr-1', content: 'x' } : {}),
    });
    expect(screen.getByText(title)).toBeInTheDocument();
    const btn = screen.getByRole('button', { name: action });
    // The action is drawn in the mode's accentText, not its accent: #A8450A for edit, where the
    // accent is #FF7A28.
    expect(btn.style.color.toUpperCase()).toBe(type === 2 ? '#A8450A' : '#0049D6');
    if (number) expect(screen.getByText(number)).toBeInTheDocument();
    else expect(screen.queryByText('第4次拜访')).toBeNull();
  });

  it('hides the number 0', () => {
    // Mode 1 does show numbers, so only the value 0 can hide it; the pattern would also catch
    // "第0次拜访".
    show({ type: 1, customerId: 'c-1', index: 0 });
    expect(screen.queryByText(/次拜访/)).toBeNull();
  });

  it('asks for something to record before adding, then adds it', async () => {
    const logic = show({ type: 1, customerId: 'c-1', index: 1 });
    logic.commit();
    expect(toastText()).toBe('请添加您要记录的内容');
    // An untouched spy shows two things: the empty commit stopped before its request, and opening
    // a new record asked for nothing.
    expect(network).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '看了茶园' } });
    logic.commit();
    await flush();
    // The key differs from run to run, so only its form is checked: at least 16 letters, digits,
    // "_" or "-". A quesRecordId that wasn't given is sent as null, not left out.
    expect(network).toHaveBeenCalledWith(Method.put, 'visit-record/c-1', {
      params: { content: '看了茶园', attachments: [], quesRecordId: null, ignore: false },
      options: { headers: { 'Idempotency-Key': expect.stringMatching(/^[\w-]{16,}$/) } },
    });
    expect(nav.back).toHaveBeenCalled();
  });

  it('refuses a leading space in the content and keeps 150 characters', () => {
    // A refused edit gives back the old text. The space in "a b" passes because it isn't leading,
    // and the 151st character is dropped.
    expect(contentEdit('', ' ')).toBe('');
    expect(contentEdit('a', 'a b')).toBe('a b');
    expect(contentEdit('字'.repeat(150), '字'.repeat(151))).toBe('字'.repeat(150));
  });

  it('edit: leaves at once when nothing changed, sends the flag alone', async () => {
    const logic = show({
      type: 2,
      customerId: 'c-1',
      visitRecordId: 'vr-1',
      content: '原文',
      attachments: [],
      ignore: false,
    });
    logic.updateVisit();
    // GETs are left out of the count, since the editor may read the stored record without saving
    // anything.
    expect(network.mock.calls.filter((c) => c[0] !== Method.get)).toEqual([]);
    expect(nav.back).toHaveBeenCalledTimes(1);
    // The stubbed back step leaves the editor open, so the same logic can save again. The tick is
    // the only change now; the unchanged content and two empty attachment lists go with it.
    fireEvent.click(screen.getByRole('checkbox', { name: '不记为拜访' }));
    logic.updateVisit();
    await flush();
    expect(network).toHaveBeenCalledWith(Method.patch, 'visit-record/vr-1', {
      params: { content: '原文', attachments: { append: [], remove: [] }, ignore: true },
    });
  });

  it('edit: a text another phone saved meanwhile stops the save, shows it, and keeps the own one at hand', async () => {
    storedAs({ id: 'vr-1', content: '原始记录', ignore: false, attachments: [] });
    const logic = show({
      type: 2,
      customerId: 'c-1',
      visitRecordId: 'vr-1',
      content: '原始记录',
      attachments: [],
    });
    // The opening read must finish with the original text before the stored record changes;
    // otherwise the difference would be met at opening and not at the save.
    await flush();
    storedAs({ id: 'vr-1', content: '甲机修改：客户同意下周签约', ignore: false, attachments: [] });
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '乙机修改' } });
    logic.updateVisit();
    await flush();
    expect(network.mock.calls.filter((c) => c[0] !== Method.get)).toEqual([]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect(screen.getByLabelText('拜访内容')).toHaveValue('甲机修改：客户同意下周签约');
    expect(screen.getByRole('status')).toHaveTextContent('本机输入：乙机修改');
    fireEvent.click(screen.getByRole('button', { name: '用本机输入' }));
    expect(screen.getByLabelText('拜访内容')).toHaveValue('乙机修改');
    // The back end still answers with the other phone's text, yet this save goes through: that
    // text has been shown once and no longer stops it.
    logic.updateVisit();
    await flush();
    expect(network).toHaveBeenLastCalledWith(Method.patch, 'visit-record/vr-1', {
      params: { content: '乙机修改', attachments: { append: [], remove: [] }, ignore: false },
    });
  });

  it('finish: an empty summary only finishes the plan; a stored one is not stored again', async () => {
    const logic = show({ type: 3, customerId: 'c-1', index: 0, visitId: 'vs-1' });
    await logic.finishVisitRequest();
    expect(network.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [Method.patch, 'visit-schedule/finish/vs-1'],
    ]);
    // Finishing steps back twice, at least once with true as the result.
    expect(nav.back).toHaveBeenCalledTimes(2);
    expect(nav.back).toHaveBeenCalledWith(true);

    network.mockClear();
    // Marks the summary of 'vs-2' as stored, so that the finish request goes alone although the
    // text isn't empty. mockClear before it drops the recorded calls but keeps the answer.
    storedSummaries.add('vs-2');
    const again = put(
      new AddVisitRecordLogic(new AddVisitRecordState({ type: 3, customerId: 'c-1', visitId: 'vs-2' })),
    );
    again.setText('已写过的小结');
    await again.finishVisitRequest();
    expect(network.mock.calls.map((c) => c[1])).toEqual(['visit-schedule/finish/vs-2']);
  });
});

describe('the draft of the editor', () => {
  const photo = 'org/org-01/c-1/visit/image/1_门头.png';
  const voice = 'org/org-01/c-1/visit/voice/audio_1.aac';
  const loaded = {
    type: 2,
    customerId: 'c-1',
    visitRecordId: 'vr-1',
    content: '原文',
    attachments: [VisitRecordAttachments.fromJson({ id: 'a-1', path: photo, type: 'image' })],
    ignore: false,
  };
  // The record of "loaded" in the form a GET returns. Both must hold the same content, or opening
  // would meet a record changed elsewhere and the plain restore would become a conflict.
  const storedLoaded = {
    id: 'vr-1',
    content: '原文',
    ignore: false,
    attachments: [{ id: 'a-1', path: photo, type: 'image' }],
  };

  beforeEach(async () => {
    storedAs(storedLoaded);
    secureStore.resetForTest();
    // A new memory backend for each test, so none starts with another's drafts.
    await prefs.open(memoryBackend({ keyToken: 't', keyUser: JSON.stringify({ id: 'u-a' }) }));
  });

  afterEach(() => resetDraftsForTest());

  /** Leaves the editor (its route goes) and opens it again for the same record. */
  async function reopen(args: AddVisitRecordArgs): Promise<AddVisitRecordLogic> {
    // prefs is left as it is, which lets the draft survive. Clearing the body takes the old page
    // out of reach of the screen queries, which would otherwise find two content fields.
    resetContainer();
    document.body.innerHTML = '';
    const logic = show(args);
    await flush();
    return logic;
  }

  it('comes back with the text, the files and the tick, and says so; stale once the record changed', async () => {
    const logic = show(loaded);
    expect(screen.queryByTestId('draft-notice')).toBeNull();
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '原文，又补了一句' } });
    logic.deletePhotoItem(0);
    await logic.initAudioData(voice);
    fireEvent.click(screen.getByRole('checkbox', { name: '不记为拜访' }));

    const again = await reopen(loaded);
    expect(screen.getByLabelText('拜访内容')).toHaveValue('原文，又补了一句');
    expect(screen.getByTestId('draft-notice')).toHaveTextContent('已恢复上次未保存的内容');
    expect(again.state.photos).toEqual([]);
    expect(again.state.audios).toEqual([voice]);
    expect(again.state.ignore).toBe(true);
    // What a save sends still compares with the record as loaded.
    again.updateVisit();
    await flush();
    // The differences go out in two forms: the new recording by path and type, the removed photo
    // by its attachment id 'a-1'.
    expect(network).toHaveBeenCalledWith(Method.patch, 'visit-record/vr-1', {
      params: {
        content: '原文，又补了一句',
        attachments: { append: [{ path: voice, type: 'audio' }], remove: ['a-1'] },
        ignore: true,
      },
    });
    // The save succeeded: the next opening starts from the record.
    await reopen(loaded);
    // The mock still answers with the old text, as a PATCH doesn't alter it. Seeing that text
    // therefore means the draft is gone, not that the save was read back.
    expect(screen.getByLabelText('拜访内容')).toHaveValue('原文');
    expect(screen.queryByTestId('draft-notice')).toBeNull();
  });

  it('over a record changed since: the stored text shows beside the own one, and the save follows', async () => {
    // reopen serves as the first opening here for its flush: the record is read before the typing
    // starts.
    await reopen(loaded);
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '草稿' } });
    storedAs({ ...storedLoaded, content: '另一台设备改过' });
    // The list's copy is still the older one: the editor reads the record as stored now.
    const again = await reopen(loaded);
    expect(screen.getByLabelText('拜访内容')).toHaveValue('另一台设备改过');
    expect(screen.getByTestId('draft-notice')).toHaveTextContent('该记录此后已有修改');
    expect(screen.getByText(/本机输入：草稿/)).toBeInTheDocument();
    // Left as shown, nothing is sent; the own text put back is sent over the stored one.
    again.updateVisit();
    expect(network.mock.calls.filter((c) => c[0] === Method.patch)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '用本机输入' }));
    again.updateVisit();
    await flush();
    expect(network).toHaveBeenCalledWith(Method.patch, 'visit-record/vr-1', {
      params: { content: '草稿', attachments: { append: [], remove: [] }, ignore: false },
    });
  });

  it('goes without a word when what it holds is stored already', async () => {
    await reopen(loaded);
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '存上了' } });
    storedAs({ ...storedLoaded, content: '存上了' });
    await reopen(loaded);
    expect(screen.getByLabelText('拜访内容')).toHaveValue('存上了');
    expect(screen.queryByTestId('draft-notice')).toBeNull();
    // A missing notice alone wouldn't show that the draft itself was dropped, so the store is
    // checked too.
    expect(prefs.get('keyDrafts')).toBe('');
  });

  it('keeps a new record per customer, and nothing once the text is cleared again', async () => {
    show({ type: 1, customerId: 'c-1', index: 1 });
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '客户计划明年扩种' } });
    // The draft of 'c-1' must neither show up for 'c-2' nor be lost by opening it.
    await reopen({ type: 1, customerId: 'c-2', index: 1 });
    expect(screen.getByLabelText('拜访内容')).toHaveValue('');
    await reopen({ type: 1, customerId: 'c-1', index: 1 });
    expect(screen.getByLabelText('拜访内容')).toHaveValue('客户计划明年扩种');
    fireEvent.change(screen.getByLabelText('拜访内容'), { target: { value: '' } });
    await reopen({ type: 1, customerId: 'c-1', index: 1 });
    expect(screen.queryByTestId('draft-notice')).toBeNull();
  });
});
