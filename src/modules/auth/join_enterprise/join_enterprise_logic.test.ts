/*
 * Tests how organisations are filtered by name and what applying does for each choice. Before each
 * test the store and preferences are set up again, and requests, toasts and navigation are
 * replaced by spies, from which the tests read the outcome. `logic` does not call `onInit`, so the
 * list comes from `orgs` and no text listener is attached unless a test calls `onInit` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { OrganizationEntity } from '@/entity/organization_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { StoreLogic } from '@/store/store';
import { Toast } from '@/service/toast';
import { JoinEnterpriseLogic } from './join_enterprise_logic';
import { JoinEnterpriseState } from './join_enterprise_state';

const org = (id: string, name: string) => Object.assign(new OrganizationEntity(), { id, name });

let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<BaseEntity<unknown>>>>;
let toasts: string[];
/**
 * Built anew before each test, because the filter writes `isSelected` onto the entries and marks
 * would otherwise carry over.
 */
let orgs: OrganizationEntity[];

function logic(): JoinEnterpriseLogic {
  const l = new JoinEnterpriseLogic(new JoinEnterpriseState());
  // The state holds this very array, not a copy: an entry pushed to `orgs` later is seen by the
  // filter, and `toBe` can compare identity.
  l.state.orgList = orgs;
  return l;
}

/**
 * Puts name and mark into one string, so a single comparison checks order and marks: a marked
 * entry named A reads `A*`.
 */
const names = (l: OrganizationEntity[]) => l.map((o) => `${o.name}${o.isSelected ? '*' : ''}`);

beforeEach(async () => {
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  // `o1` and `o4` share a name, so an exact match marks both while applying must take the first.
  // `o2` contains that name without equalling it, so it is listed but not marked.
  orgs = [
    org('o1', '临安农商银行'),
    org('o2', '临安农商银行城东支行'),
    org('o3', '湖州南浔农商银行'),
    org('o4', '临安农商银行'),
  ];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', null));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('the organisation filter', () => {
  it('on focus an exact name is marked; while typing nothing is', () => {
    const l = logic();
    l._focusNodeListener(true);
    expect(l.state.showList).toBe(true);
    // The empty field lists the organisations themselves.
    expect(l.state.fitOrgList).toBe(orgs);
    l.fitOrgByInput('临安农商银行');
    expect(names(l.state.fitOrgList)).toEqual(['临安农商银行', '临安农商银行城东支行', '临安农商银行']);
    // With no listener attached, setting the text does not filter by itself; the marks expected
    // below come from the focus call alone.
    l.state.nameController.text = '临安农商银行';
    l._focusNodeListener(false);
    expect(l.state.showList).toBe(false);
    l._focusNodeListener(true);
    expect(names(l.state.fitOrgList)).toEqual(['临安农商银行*', '临安农商银行城东支行', '临安农商银行*']);
    // The flags live on the shared entries, so typing again clears them.
    l.fitOrgByInput('临安');
    expect(names(l.state.fitOrgList)).toEqual(['临安农商银行', '临安农商银行城东支行', '临安农商银行']);
    // Filtering makes a new array but keeps the same objects in it.
    expect(l.state.fitOrgList[0]).toBe(orgs[0]);
  });

  it.each([
    ['a substring', '南浔', ['湖州南浔农商银行']],
    ['another case of letters', 'abc', []],
    ['a name no organisation holds', '杭州', []],
  ])('typing %s keeps the organisations that contain it', (_, text, expected) => {
    const l = logic();
    // Gives the lower-case row something to miss: `abc` is not contained in `ABC银行`, since the
    // match respects case.
    orgs.push(org('o5', 'ABC银行'));
    l.fitOrgByInput(text);
    expect(names(l.state.fitOrgList)).toEqual(expected);
  });

  it('typed text reaches the filter; a chosen suggestion fills the field without it', () => {
    const l = logic();
    // This also starts the list request, whose null data would empty `orgList`. The test never
    // awaits, so that answer arrives only after the last check.
    l.onInit();
    // The listener looks the method up on the object at each call, so a spy set after `onInit`
    // still sees the typed text.
    const filter = vi.spyOn(l, 'fitOrgByInput');
    l.state.nameController.text = '湖州';
    expect(filter).toHaveBeenCalledWith('湖州');
    filter.mockClear();
    l._focusNodeListener(true);
    // The spy calls through, so `fitOrgList` now holds just `o3`, and index 0 below means that
    // entry.
    l.fitOrgByInput('湖州');
    filter.mockClear();
    l.orgItemClick(0);
    expect(filter).not.toHaveBeenCalled();
    expect(l.state.nameController.text).toBe('湖州南浔农商银行');
    expect([l.state.orgSelect, l.state.personalSelect, l.state.showList]).toEqual([true, false, false]);
  });
});

describe('applying', () => {
  // Each row gives a title, the form's choices, the expected toast and the expected request path;
  // null means that none is expected.
  it.each<[string, { org?: boolean; personal?: boolean; name?: string }, string | null, string | null]>([
    ['neither way chosen', {}, '请选择使用方式', null],
    ['an organisation without a name', { org: true }, '请输入您要加入的机构名', null],
    ['only part of a name', { org: true, name: '临安' }, '您输入的机构名不存在', null],
    [
      'two organisations of one name: the first',
      { org: true, name: '临安农商银行' },
      null,
      'join-org-request/o1',
    ],
    ['personal use', { personal: true, name: '临安' }, null, null],
  ])('%s', async (_, f, message, path) => {
    const l = logic();
    l.state.orgSelect = f.org ?? false;
    l.state.personalSelect = f.personal ?? false;
    l.state.nameController.text = f.name ?? '';
    await l.apply();
    expect(toasts).toEqual(message ? [message] : []);
    expect(network.mock.calls.map((c) => [c[0], c[1]])).toEqual(path ? [[Method.put, path]] : []);
    if (path) expect(nav.offNamed).toHaveBeenCalledWith('/page/waitJoin');
    // Personal use has null for both toast and path, so its result is checked here: an empty scope
    // and a move to the main page.
    if (f.personal) {
      expect(prefs.get('keyScope')).toBe('');
      expect(nav.offAllNamed).toHaveBeenCalledWith('/page/main');
    }
  });

  it('a refused request shows the message and stays', async () => {
    network.mockResolvedValue(new BaseEntity<unknown>(100203, '已申请加入该机构，请等待审核'));
    const l = logic();
    l.state.orgSelect = true;
    l.state.nameController.text = '湖州南浔农商银行';
    await l.apply();
    expect(toasts).toEqual(['已申请加入该机构，请等待审核']);
    expect(nav.offNamed).not.toHaveBeenCalled();
  });

  it('the toggles exclude each other; tapping the one that is on leaves neither', () => {
    const l = logic();
    l.orgClick(true);
    l.personalClick(true);
    expect([l.state.orgSelect, l.state.personalSelect]).toEqual([false, true]);
    l.personalClick(false);
    expect([l.state.orgSelect, l.state.personalSelect]).toEqual([false, false]);
  });
});
