/*
 * Renders the customer widgets against a faked network and checks what the user sees, what is sent
 * and which toast appears. Each test starts from a fresh store, a new network mock and an empty
 * toast list; a test queues its special replies before the action that uses them, and the default
 * reply serves the rest. Requests settle asynchronously, so a flush has to come between an action
 * and the checks that depend on its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, put } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { nav } from '@/core/router/nav';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { YhFileModel } from '@/model/yh_file_model';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { CustomerListItem } from './cell/customer_list_item';
import { CustomerVisitRecordCell } from './cell/customer_visit_record_cell';
import { AddCommentLogic } from './comment/add_comment/add_comment_logic';
import { AddCommentPage } from './comment/add_comment/add_comment_view';
import { CommentLogic } from './comment/comment_logic';
import { CompanyTopLogic, CompanyTopPage } from './customer_info/enterprise_embeds';
import { freshStore } from '@/test/fresh_store';

/**
 * The zero timeout fires after the promise callbacks already waiting, and `act` applies the state
 * changes they cause. Work that schedules another timer can need a second flush.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<BaseEntity<unknown>>>>;
let toasts: string[];

// A new `vi.fn` for each test means a one-time reply that was queued but not used cannot leak into
// the next test. The default is a success with null data, so a widget under test has to cope with
// having no payload.
beforeEach(async () => {
  await freshStore();
  // Frame callbacks become zero timeouts, which puts them in the same queue as the timer in
  // `flush`: a frame requested before a flush runs before that flush ends.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', null));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the reminder strip', () => {
  // Props of a pending reminder; a test passes just what differs, and its values win because they
  // are spread last.
  const row = (o: Partial<Parameters<typeof CustomerListItem>[0]>) => (
    <CustomerListItem
      name="浙江禾丰农业科技有限公司"
      address=""
      notiMessage="距上次拜访已满30天"
      showArrow
      showLine
      showDelete={false}
      visited={false}
      ignored={false}
      {...o}
    />
  );

  // The third column is the pill text, null meaning no pill and no settled style. With both flags
  // set the visited pill wins over the ignored one.
  it.each([
    ['pending', {}, null],
    ['visited', { visited: true }, '已完成'],
    ['ignored', { ignored: true }, '已忽略'],
    ['both', { visited: true, ignored: true }, '已完成'],
  ])('%s', (_what, flags, pill) => {
    const onNotiTap = vi.fn();
    render(row({ ...flags, onNotiTap }));
    const strip = screen.getByTestId('visit-noti-strip');
    expect(strip.classList.contains('yh-cli-strip-settled')).toBe(pill !== null);
    if (pill) expect(strip.textContent).toContain(pill);
    // The strip stays tappable in all four cases, settled or not.
    fireEvent.click(strip);
    expect(onNotiTap).toHaveBeenCalledTimes(1);
    // No address, no second line.
    expect(document.querySelector('.yh-cli-address')).toBeNull();
  });

  // The visited flag is set on purpose: the empty message must win even when there would be a pill
  // to show.
  it('an empty message hides the strip', () => {
    render(row({ notiMessage: '', visited: true, onNotiTap: () => undefined }));
    expect(screen.queryByTestId('visit-noti-strip')).toBeNull();
  });
});

describe('the header of the profile', () => {
  it('a failed load shows the message and a retry that loads again', async () => {
    // The header's later requests (address, tags, contacts, plans) find nothing.
    network.mockResolvedValue(new BaseEntity<unknown>(500, '暂无数据', null));
    // One-time replies are used before the standing one, so the first request gets this message
    // and later ones get the 500 above. The alert text therefore shows which request failed.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(500, '网络不给力', null));
    const callback = vi.fn();
    const onError = vi.fn();
    render(
      <CompanyTopPage
        name="浙江禾丰农业科技有限公司"
        tag="customer_浙江禾丰农业科技有限公司"
        callback={callback}
        onError={onError}
      />,
    );
    await flush();
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('网络不给力');
    expect(onError).toHaveBeenCalledWith('网络不给力');
    // Queued before the click so that the retry's first request takes it; requests after that fall
    // back to the 500 answer, which must not undo the loaded header.
    network.mockResolvedValueOnce(
      new BaseEntity<unknown>(
        0,
        '成功',
        (await import('@/entity/company_entity')).CompanyEntity.fromJson({
          info: [{ ENTNAME: '浙江禾丰农业科技有限公司' }],
        }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    // Counted over the whole test, so the failed first load must not have called it either.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('company-top').textContent).toContain('浙江禾丰农业科技有限公司');
    expect(isRegistered(CompanyTopLogic, 'customer_浙江禾丰农业科技有限公司')).toBe(true);
  });
});

describe('the comment composer', () => {
  // Builds the logic by hand with a spy for `close`, so a test can tell whether the sheet was
  // asked to close without having a real sheet.
  const open = () => {
    const close = vi.fn();
    const logic = new AddCommentLogic(
      { title: '创建评论', targetType: 'customer', targetId: 'c-2002', tag: '富阳春江' },
      close,
    );
    render(<AddCommentPage logic={logic} />);
    return { logic, close, input: screen.getByLabelText('创建评论') as HTMLTextAreaElement };
  };

  // The steps share one input, and each relies on the text left by the step before it. An edit is
  // either taken, cut to 150 characters or dropped in favour of the previous text.
  it('refuses a leading blank and a 151st character; the send button follows the text', () => {
    const { input } = open();
    fireEvent.change(input, { target: { value: ' 你好' } });
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    fireEvent.change(input, { target: { value: '字'.repeat(150) } });
    expect(input.value).toHaveLength(150);
    // One more character on a full text changes nothing. Old and new text are the same character
    // repeated, so this step cannot tell cutting from refusing; the paste below starts from an
    // empty box and shows the cut.
    fireEvent.change(input, { target: { value: '字'.repeat(151) } });
    expect(input.value).toBe('字'.repeat(150));
    screen.getByRole('button', { name: '发送' });
    // A pasted (or composed) text that is too long keeps its first 150 characters.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '甲'.repeat(150) + '乙' } });
    expect(input.value).toBe('甲'.repeat(150));
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '你好' } });
    // The limit counts whole characters, not UTF-16 units: 2 + 148 = 150 characters, though each
    // emoji takes two units and the string's `length` is 298. Cutting by `length` would leave
    // fewer emoji and could split one in half.
    fireEvent.change(input, { target: { value: '你好' + '😀'.repeat(160) } });
    expect(input.value).toBe('你好' + '😀'.repeat(148));
    // Too long and with a leading blank at once: the blank decides, so the previous text stays
    // instead of a cut version of the new one.
    fireEvent.change(input, { target: { value: ' ' + '字'.repeat(160) } });
    expect(input.value).toBe('你好' + '😀'.repeat(148));
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('sends the text as typed with "to" null, refreshes the thread of its tag and closes', async () => {
    // Registered under the tag the composer is given, because that is how the composer finds the
    // thread to refresh. `query` is stubbed so the refresh makes no request of its own.
    const thread = new CommentLogic('c-2002', '富阳春江');
    const query = vi.spyOn(thread, 'query').mockResolvedValue();
    put(thread, { tag: '富阳春江' });
    const { input, close } = open();
    fireEvent.change(input, { target: { value: '请补充  ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    // Picks out the put by its method, since other requests may be recorded too. The two trailing
    // spaces must survive, and the key is matched by shape because its value differs from send to
    // send.
    expect(network.mock.calls.find((c) => c[0] === Method.put)?.[2]).toEqual({
      params: { targetType: 'customer', targetId: 'c-2002', content: '请补充  ', to: null },
      options: { headers: { 'Idempotency-Key': expect.stringMatching(/^[\w-]{16,}$/) } },
    });
    expect(toasts).toEqual(['评论成功']);
    expect(query).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(find(CommentLogic, '富阳春江')).toBe(thread);
  });

  it('a refused send keeps the text and the sheet', async () => {
    // The first request after this is the send, so it receives the refusal.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(400, '评论内容不能超过150个字', null));
    const { input, close } = open();
    fireEvent.change(input, { target: { value: '好' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(toasts).toEqual(['评论内容不能超过150个字']);
    expect(input.value).toBe('好');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the customer tabs', () => {
  it('a swipe moves between the four tabs and, past the last, is left to the customers header', async () => {
    const { CustomerPage } = await import('./customer_view');
    const outer = vi.fn();
    render(
      <div onTouchEnd={outer}>
        <CustomerPage />
      </div>,
    );
    await flush();
    const pages = document.querySelector('.yh-customer-pages')!;
    // Moves the finger sideways by `dx` with just 5 of vertical drift, so it reads as a horizontal
    // swipe; -120 goes from x 200 to 80, towards the next tab.
    const swipe = (dx: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 305 }] });
    };
    const selected = () =>
      screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
    // Three swipes lead from the first tab to the fourth. `outer` stays silent meanwhile, so a
    // swipe the tabs use must not bubble up to the parent; the fourth has no tab to go to and must
    // reach it exactly once.
    swipe(-120);
    expect(selected()).toBe('收藏');
    swipe(-120);
    swipe(-120);
    expect(selected()).toBe('我的客户');
    expect(outer).not.toHaveBeenCalled();
    swipe(-120);
    expect(selected()).toBe('我的客户');
    expect(outer).toHaveBeenCalledTimes(1);
    // The sort button shows the showing tab's own choice.
    expect(screen.getByTestId('sort-button').textContent).toContain('添加时间');
  });
});

describe('the comment thread', () => {
  // The JSON holds an id and content alone, so time and sender are absent and not merely empty.
  it('a comment without a time or a sender still shows its content', async () => {
    const { CommentCell } = await import('./comment/comment_view');
    const { CommentEntity } = await import('@/entity/comment_entity');
    render(
      <CommentCell data={CommentEntity.fromJson({ id: 't', content: '请补充资料' }) as never} tag="x" />,
    );
    expect(screen.getByTestId('comment-cell').textContent).toContain('请补充资料');
  });

  it('a success without a list shows "暂无评论", with the entry above it for a supervisor', async () => {
    const { CommentPage } = await import('./comment/comment_view');
    // Success with null data must be treated as an empty list, not as a failure or an endless
    // load.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(0, '成功', null));
    render(<CommentPage name="禾丰" customerId="c-1" showCreate />);
    await flush();
    await flush();
    const page = screen.getByTestId('comment-page');
    expect(page.textContent).toContain('暂无评论');
    // The first child is checked, not just the page text, because the entry has to stand above the
    // empty message.
    expect(page.firstElementChild?.textContent).toContain('创建评论');
  });
});

describe('the visit card', () => {
  // `o` goes through JSON parsing like a server answer; `extra` is assigned to the finished
  // entity, for fields such as `files` that the tests supply as ready-made objects.
  const record = (o: Record<string, unknown>, extra: Partial<VisitRecordEntity> = {}) =>
    Object.assign(
      VisitRecordEntity.fromJson({ id: 'v', visitTime: '2024-05-01T16:30:00Z', ...o }) as VisitRecordEntity,
      extra,
    );

  // Index 3 is passed and still must not appear: an absent `ignore` is not the same as false,
  // which the next test uses to get the number shown.
  it('shows only the header for a bare record; no visit number when "ignore" is absent', () => {
    render(
      <CustomerVisitRecordCell
        index={3}
        companyName="禾丰"
        data={record({})}
        onAudioTap={() => undefined}
        type={0}
      />,
    );
    const card = screen.getByTestId('visit-record-cell');
    expect(card.querySelectorAll('.yh-visit-block')).toHaveLength(0);
    expect(card.textContent).not.toContain('次拜访');
  });

  it('shows the blocks it has, in order, and reports the third recording as 2', () => {
    const onAudioTap = vi.fn();
    // The first file is marked as not existing yet keeps its place in the list. If it were
    // dropped, the third item would move up and the reported position would no longer match the
    // record's files.
    const files = [1, 2, 3].map(
      (i) => new YhFileModel({ name: `audio_170000000000000${i}.aac`, path: `k/${i}`, isExist: i !== 1 }),
    );
    render(
      <CustomerVisitRecordCell
        index={2}
        companyName="禾丰"
        data={record(
          {
            ignore: false,
            content: '谈了授信',
            quesRecordId: 'q',
            quesRecord: {
              progress: 0.45,
              version: { questionnaire: { name: '授信调查', color: '#0057FF' } },
            },
            geoTrackId: 'g',
          },
          { files },
        )}
        onAudioTap={onAudioTap}
        type={0}
      />,
    );
    const card = screen.getByTestId('visit-record-cell');
    // Compares the full list, so a missing, extra or misplaced block fails alike.
    expect([...card.querySelectorAll('.yh-visit-heading')].map((h) => h.textContent)).toEqual([
      '备注信息',
      '调查',
      '录音文件',
      '拜访路径',
    ]);
    expect(card.textContent).toContain('第2次拜访');
    // Progress is a fraction in the record and a percentage on the card: 0.45 becomes 45%.
    expect(card.textContent).toContain('进度：45%，继续填写');
    // Position 2 is the third recording; the callback gets this zero-based position, not the
    // number in the file name.
    fireEvent.click(screen.getAllByTestId('audio-item')[2].querySelector('button')!);
    expect(onAudioTap).toHaveBeenCalledWith(2);
  });
});
