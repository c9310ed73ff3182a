/*
 * Checks how corrections typed on one phone are combined with those another phone has stored in
 * the meantime. The merge rule is tested first on bare rows; then the whole editor runs against a
 * fake server whose content is the `stored` variable. Tests change `stored` between opening and
 * saving to play the other phone, and the fake reads it anew on each get. Opening makes one read
 * of its own, which has to finish before a test types or counts requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { InfoVerEntity } from '@/entity/info_ver_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { secureStore } from '@/platform/secure_store';
import { loadingOverlayState, Loading } from '@/service/toast';
import { EditCustomerInfoLogic, EditCustomerInfoPage } from './edit_customer_info_view';
import { mergeMasterSave } from './master_data_save';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Gives undefined while the overlay shows anything other than a toast, so a spinner cannot pass
 * for a message.
 */
const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};
/**
 * Leaving out `modified` makes an untouched row, which is different from a row edited to an empty
 * text.
 */
const row = (field: string, value: string, modified?: string) =>
  InfoVerEntity.fromJson({ title: field, field, value, modified }) as InfoVerEntity;

// Three texts decide each case: the one opened, the one typed and the one stored. A typed text
// goes out if the stored one has not moved from the opened one, is dropped if the stored one
// already equals it, and is set aside if the stored one is something else.
describe('master data corrections against those stored now', () => {
  // [what, opened, typed, stored now] → sent, or the own text kept aside
  it.each<[string, string, string | undefined, string | undefined, 'sent' | 'none' | 'conflict']>([
    ['typed, unchanged elsewhere', '旧', '本机', '旧', 'sent'],
    ['typed, the field missing from the stored rows', '旧', '本机', undefined, 'sent'],
    ['typed the same as the other phone', '旧', '同一个', '同一个', 'none'],
    ['typed, corrected otherwise elsewhere', '旧', '本机', '乙机', 'conflict'],
    ['untouched, corrected elsewhere', '旧', undefined, '乙机', 'none'],
  ])('%s', (_what, opened, typed, stored, outcome) => {
    // The untouched OTHER row is in every case and missing from the stored map, so it also proves
    // that a row without typing yields neither an edit nor a conflict.
    const rows = [row('OTHER', 'x'), row('WEBSITE', opened, typed)];
    const now = new Map(stored === undefined ? [] : [['WEBSITE', stored]]);
    const merge = mergeMasterSave(rows, now);
    expect(merge.edits).toEqual(outcome === 'sent' ? [{ field: 'WEBSITE', value: typed }] : []);
    expect([...merge.conflicts]).toEqual(outcome === 'conflict' ? [['WEBSITE', typed]] : []);
  });
});

describe('the master data editor on two phones', () => {
  const info = CompanyInfo.fromJson({
    ENTNAME: '禾丰',
    WEBSITE: 'www.old.cn',
    ENGNAME: 'Hefeng',
  }) as CompanyInfo;
  // The fake server's rows. Each test must set them before opening the editor, because the opening
  // read maps over them.
  let stored: Array<Record<string, string>>;
  let network: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    resetContainer();
    await prefs.open(memoryBackend({}));
    network = vi.fn(async (method: Method) =>
      method === Method.get
        ? new BaseEntity<unknown>(
            0,
            '成功',
            stored.map((m) => CustomerModificationEntity.fromJson(m)),
          )
        : new BaseEntity<unknown>(0, '成功', null),
    );
    vi.spyOn(Http, 'network').mockImplementation(network as never);
    vi.spyOn(nav, 'back').mockResolvedValue(undefined);
  });
  afterEach(() => {
    Loading.dismiss();
    resetContainer();
    vi.restoreAllMocks();
  });

  // `onInit` must run before the render, since it builds the rows the page draws. The empty
  // `modificationMap` stands for a profile copy that knows of no corrections.
  function show() {
    const logic = put(
      new EditCustomerInfoLogic({
        isIndividual: false,
        companyInfo: info,
        modificationMap: new Map(),
        customerId: 'c-1',
      }),
    );
    logic.onInit();
    render(<EditCustomerInfoPage />);
    return logic;
  }

  /** The editor, once it has read the corrections as stored on opening. */
  async function opened() {
    const logic = show();
    await vi.waitFor(() => expect(network).toHaveBeenCalledTimes(1));
    await flush();
    // Forgets the opening read but keeps the mock's behaviour, so later checks see the save's
    // requests alone.
    network.mockClear();
    return logic;
  }

  it('opens over the corrections as stored now, not the older copy it was handed', async () => {
    stored = [{ field: 'WEBSITE', value: 'www.b.cn' }];
    await opened();
    expect(screen.getByLabelText('企业官网')).toHaveValue('www.b.cn');
    // No stored correction exists for this field, so the registered value stays.
    expect(screen.getByLabelText('企业英文名')).toHaveValue('Hefeng');
  });

  it('a field corrected elsewhere meanwhile stops the save, shows the newer text, and sends the own one when put back', async () => {
    stored = [];
    const logic = await opened();
    // Set after opening, so the editor still stands on the old texts: the website will clash with
    // the typing, while the English name, left untouched, should simply take the newer text.
    stored = [
      { field: 'WEBSITE', value: 'www.b.cn' },
      { field: 'ENGNAME', value: 'Hefeng B' },
    ];
    fireEvent.change(screen.getByLabelText('企业官网'), { target: { value: 'www.a.cn' } });
    fireEvent.change(screen.getByLabelText('曾用名'), { target: { value: '甲机曾用名' } });
    // Called directly, which skips the confirmation dialog that the tick in the title bar opens
    // first.
    await act(() => logic.updateRequest());
    await flush();
    // One clash holds back the whole batch: the former name has no conflict, yet no put is made
    // for it either.
    expect(network.mock.calls.map((c) => [c[0], c[1]])).toEqual([[Method.get, 'info-modification/c-1']]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect(screen.getByLabelText('企业官网')).toHaveValue('www.b.cn');
    expect(screen.getByLabelText('企业英文名')).toHaveValue('Hefeng B');
    expect(screen.getByLabelText('曾用名')).toHaveValue('甲机曾用名');
    expect(screen.getByRole('status')).toHaveTextContent('本机输入：www.a.cn');
    fireEvent.click(screen.getByRole('button', { name: '用本机输入' }));
    expect(screen.getByLabelText('企业官网')).toHaveValue('www.a.cn');
    await act(() => logic.updateRequest());
    // Edits go in row order, not typing order. The English name is absent because its newer text
    // came from the server, not from the user.
    expect(network).toHaveBeenLastCalledWith(Method.put, 'info-modification/batch/c-1', {
      params: [
        { field: 'OLDNAME', value: '甲机曾用名' },
        { field: 'WEBSITE', value: 'www.a.cn' },
      ],
      options: { headers: { 'Idempotency-Key': expect.stringMatching(/^[\w-]{16,}$/) } },
    });
    expect(toastText()).toBe('编辑成功');
  });

  it('sends no correction twice: a batch stored with its answer lost is the text opened again, and a field changed after it goes alone under a key of its own', async () => {
    // Replaces the empty preferences with ones holding a user whose id, u-a, is the same as on the
    // row stored below, so the stored batch can be recognised as this user's own.
    secureStore.resetForTest();
    await prefs.open(
      memoryBackend({ keyScope: 'org', keyToken: 't', keyUser: JSON.stringify({ id: 'u-a' }) }),
    );
    stored = [];
    const first = await opened();
    fireEvent.change(screen.getByLabelText('企业官网'), { target: { value: 'www.a.cn' } });
    // Taken before the mock is replaced; the new one passes everything except the lost put on to
    // it, and asking for it later would make it call itself.
    const answering = network.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
    network.mockImplementation(async (method: Method, ...rest: unknown[]) => {
      // Just the first put is lost: it fills `stored`, so the length check sends later puts to the
      // normal answer.
      if (method !== Method.put || stored.length) return answering(method, ...rest);
      // The batch is stored; its answer never comes back.
      stored = [{ id: 'm-1', userId: 'u-a', field: 'WEBSITE', value: 'www.a.cn' }];
      const lost = new BaseEntity<unknown>(1002, '网络异常，请检查你的网络！');
      // Marks the failure as one without an answer, unlike a refusal by the server: the batch may
      // or may not have been stored.
      lost.answered = false;
      return lost;
    });
    await act(() => first.updateRequest());
    // Must be read before `mockClear` below, which wipes the recorded calls.
    const firstKey = network.mock.calls.at(-1)![2].options.headers['Idempotency-Key'];
    // Close, unmount and empty the container to imitate leaving the app. Preferences are
    // deliberately not reopened, so whatever the first editor kept there is still present for the
    // second.
    first.onClose();
    cleanup();
    resetContainer();
    // `opened` waits for exactly one call, so the earlier ones have to be forgotten first.
    network.mockClear();

    // Opened again (after a restart), the editor shows the correction as stored, with no draft left.
    const again = await opened();
    expect(screen.getByLabelText('企业官网')).toHaveValue('www.a.cn');
    fireEvent.change(screen.getByLabelText('企业英文名'), { target: { value: 'Hefeng Tea' } });
    await act(() => again.updateRequest());
    const puts = network.mock.calls.filter((c) => c[0] === Method.put);
    // A single put with the English name alone: the website text now equals what is stored, so it
    // is no longer an edit.
    expect(puts.map((c) => c[2].params)).toEqual([[{ field: 'ENGNAME', value: 'Hefeng Tea' }]]);
    // A different batch needs a different key; under the first one a server could take it for a
    // repeat of the batch it already stored.
    expect(puts[0][2].options.headers['Idempotency-Key']).not.toBe(firstKey);
    expect(toastText()).toBe('编辑成功');
  });
});
