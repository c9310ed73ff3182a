/*
 * Checks creating and editing a customer group by calling the logic directly, with the network,
 * the upload, the toasts and the navigation replaced. Each fake request is recorded in `calls` and
 * answered from `answers`, so a test sets its answers, types through the change handlers, runs
 * `create` and then compares what was sent, said and closed. The logic's `onReady` is not run
 * here, so no request on opening shows up in the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/router/nav';
import { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { CustomerGroupListEntity } from '@/entity/customer_group_list_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { FileUtil } from '@/service/file_util';
import { Loading, Toast } from '@/service/toast';
import {
  CreateCustomerGroupLogic,
  groupEditBody,
  safeHash,
  storedAvatar,
} from './create_customer_group_logic';

// The collage is replaced by three fixed bytes, so the upload step has something to send without a
// canvas.
vi.mock('./collage', () => ({ drawCollage: async () => new Uint8Array([1, 2, 3]), COLLAGE_SIZE: 48 }));

let calls: Array<{ method: unknown; path: string; params?: unknown }>;
/**
 * Answers by path. A path with no entry succeeds with a plain object, which the logic does not
 * accept as a group list and so reads as no groups found.
 */
let answers: Record<string, BaseEntity<unknown>>;
/**
 * The address the fake upload returns, read at the time of the call, so a test may set it after
 * the spies are in place.
 */
let upload: string;
let toasts: string[];

beforeEach(() => {
  calls = [];
  toasts = [];
  upload = '';
  answers = {};
  vi.spyOn(Http, 'network').mockImplementation((async (
    method: unknown,
    path: string,
    opts?: { params?: unknown },
  ) => {
    calls.push({ method, path, params: opts?.params });
    return answers[path] ?? new BaseEntity<unknown>(0, '成功', {});
  }) as never);
  vi.spyOn(FileUtil, 'getOSSPublic').mockImplementation(async () => upload);
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(nav, 'back').mockImplementation(async () => undefined);
});

// Puts the real methods back, so the spies are made anew for each test.
afterEach(() => vi.restoreAllMocks());

/** What was sent, the looks at the stored groups before a create left out. */
const writes = () => calls.filter((c) => c.method !== Method.get);

const creating = () => new CreateCustomerGroupLogic({ filter: { keyword: '禾丰' }, avatars: ['禾丰农业'] });

describe('creating a group', () => {
  it.each([
    ['abc_DEF-1', true],
    ['', false],
    ['../x', false],
    ['a'.repeat(129), false],
    [42, false],
  ])('takes %j as a picture name: %s', (hash, ok) => expect(safeHash(hash)).toBe(ok));

  it('refuses an empty name and sends nothing', async () => {
    // The name is checked before any request, so even the look at stored groups must not appear in
    // `calls`.
    await creating().create();
    expect(toasts).toEqual(['请输入客群名称']);
    expect(calls).toEqual([]);
  });

  it('sends the filter, stores the uploaded collage and closes', async () => {
    // The space in the id shows that the path is encoded: `g 1` has to arrive as `g%201`.
    answers['customer-group'] = new BaseEntity<unknown>(0, '成功', { id: 'g 1', hash: 'h1' });
    // The address is stored only because it ends in `/h1.png`, the hash of the answer above.
    upload = 'http://host/oss/yanhe-public/h1.png';
    const logic = creating();
    logic.onNameChange('禾丰客群');
    await logic.create();
    expect(writes()[0].params).toEqual({ name: '禾丰客群', description: '', filter: { keyword: '禾丰' } });
    expect(writes()[1]).toMatchObject({ path: 'customer-group/g%201', params: { avatar: upload } });
    expect(toasts).toEqual(['创建成功']);
    expect(nav.back).toHaveBeenCalled();
  });

  // what the upload gave → whether an avatar is stored
  it.each([
    ['error', 'h1'],
    ['http://host/oss/yanhe-public/', 'h1'],
    ['http://host/oss/yanhe-public/h1.png', '../h1'],
  ])(
    'stores no avatar when the upload gave %j (hash %j), with no message of its own',
    async (address, hash) => {
      // The three cases fail at different points: an upload reporting an error, an address without
      // the file name, and a hash with characters `safeHash` refuses. The group exists by then, so
      // the create still counts as a success and only the avatar request is left out.
      answers['customer-group'] = new BaseEntity<unknown>(0, '成功', { id: 'g1', hash });
      upload = address;
      const logic = creating();
      logic.onNameChange('禾丰客群');
      await logic.create();
      expect(writes().map((c) => c.path)).toEqual(['customer-group']);
      expect(toasts).toEqual(['创建成功']);
      expect(storedAvatar(address, hash)).toBeUndefined();
    },
  );

  it('keeps the page and its input when the create fails', async () => {
    // The failed answer's message is what the user sees, and the typed name must survive for
    // another try.
    answers['customer-group'] = new BaseEntity<unknown>(400, '客群名称不能超过20个字');
    const logic = creating();
    logic.onNameChange('禾丰客群');
    await logic.create();
    expect(toasts).toEqual(['客群名称不能超过20个字']);
    expect(nav.back).not.toHaveBeenCalled();
    expect(logic.state.name).toBe('禾丰客群');
  });
});

describe('editing a group', () => {
  // A new object for each call, because a successful save writes the new texts into the group it
  // was given.
  const group = () => Object.assign(new CustomerGroupEntity(), { id: 'g1', name: '旧名', description: '' });

  it('closes without a request when nothing changed', async () => {
    await new CreateCustomerGroupLogic({ groupEntity: group() }).create();
    expect(calls).toEqual([]);
    // Called with no arguments: an unchanged group is not handed back to the page before.
    expect(nav.back).toHaveBeenCalledWith();
  });

  it('saves the name and description and closes a second later with the group', async () => {
    // The page closes through a timer of 1000 ms, so the clock is faked to check both sides of
    // that wait.
    vi.useFakeTimers();
    const g = group();
    const logic = new CreateCustomerGroupLogic({ groupEntity: g });
    logic.onNameChange('新名');
    await logic.create();
    // The stored group is read before the save. The default answer finds none, so the form's own
    // texts are sent as they are.
    expect(calls.map((c) => c.path)).toEqual(['customer-group/list/own/pagination', 'customer-group/g1']);
    expect(calls[1]).toMatchObject({ params: { name: '新名', description: '' } });
    expect(toasts).toEqual(['更新成功']);
    expect(nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(nav.back).toHaveBeenCalledWith(g);
    expect(g.name).toBe('新名');
    vi.useRealTimers();
  });

  // A list of one page with one group, so the logic's walk through the pages ends after a single
  // request.
  const stored = (name: string, description: string) =>
    new BaseEntity<unknown>(
      0,
      '成功',
      CustomerGroupListEntity.fromJson({ page: 1, pages: 1, data: [{ id: 'g1', name, description }] }),
    );

  it('sends a description another phone saved meanwhile as it is stored now, beside the new name', async () => {
    // The form left the description as it was opened, so the stored one wins; sending the form's
    // empty text would wipe what the other device wrote.
    answers['customer-group/list/own/pagination'] = stored('旧名', '乙机写的描述');
    const logic = new CreateCustomerGroupLogic({ groupEntity: group() });
    logic.onNameChange('新名');
    await logic.create();
    expect(calls[1]).toMatchObject({
      path: 'customer-group/g1',
      params: { name: '新名', description: '乙机写的描述' },
    });
  });

  it('stops on a name another phone changed too, shows it, and sends the own one once put back', async () => {
    // Opened as 旧名, typed as 甲机名, stored as 乙机名: both sides changed the name differently, so
    // nothing is saved.
    answers['customer-group/list/own/pagination'] = stored('乙机名', '');
    const logic = new CreateCustomerGroupLogic({ groupEntity: group() });
    logic.onNameChange('甲机名');
    await logic.create();
    expect(calls.map((c) => c.path)).toEqual(['customer-group/list/own/pagination']);
    expect(toasts).toEqual(['该记录已在其他设备上修改，请确认后再保存']);
    expect([logic.state.name, logic.state.notes.name]).toEqual(['乙机名', '甲机名']);
    // The conflict made the stored name the new base. With the user's text restored, only the form
    // differs from that base, so the second save goes through.
    logic.restore('name');
    await logic.create();
    expect(calls.at(-1)).toMatchObject({
      path: 'customer-group/g1',
      params: { name: '甲机名', description: '' },
    });
  });

  // [opened, form, stored now] → body, or undefined for a conflict
  it.each<[[string, string], [string, string], [string, string], unknown]>([
    [['a', 'd'], ['b', 'd'], ['a', 'd'], { name: 'b', description: 'd' }],
    [['a', 'd'], ['b', 'd'], ['a', 'e'], { name: 'b', description: 'e' }],
    [['a', 'd'], ['b', 'd'], ['b', 'e'], { name: 'b', description: 'e' }],
    [['a', 'd'], ['b', 'd'], ['c', 'd'], undefined],
    [['a', 'd'], ['a', 'x'], ['a', 'y'], undefined],
  ])('opened %j, form %j, stored %j → %j', (base, mine, now, expected) => {
    // Turns each pair into a name and description record. In the third row both sides changed the
    // name to b, which is no conflict; in the last, x and y for the description are.
    const f = ([name, description]: [string, string]) => ({ name, description });
    expect(groupEditBody(f(base), f(mine), f(now))).toEqual(expected);
  });
});
