/*
 * Drives the customer group routes through a local back end: creating, patching and deleting
 * groups, and storing the picture that goes with one. Refused changes are followed by a look into
 * the store, to see that the row kept its old values. The back end is shared by the tests, so a
 * group made in one is still there in the next; rows are therefore looked up by the id the create
 * call returned. A picture must be stored under the group's hash before its address can be set,
 * and the first test follows that order.
 */
import { describe, expect, it } from 'vitest';
import { limits } from '../../../src/config/limits';
import { signedObject, startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const token = (userId: string) => backEnd.issueSession(userId, 'org');

const api = backEnd.api;

/**
 * Has no "ids" key, so the route checks it as a search body instead of as a list of enterprises.
 */
const searchFilter = { keyword: '科技', highlightTag: 'span', status: ['在营（开业）'] };
/**
 * Both ids must be among the enterprises the back end knows, or each create that uses this filter
 * is refused with 企业不存在.
 */
const idsFilter = { ids: ['ent-91330110MA2H3X7K5L', 'ent-93330185MA28D4QX2P'] };
/**
 * Builds the address the avatar check accepts for a given hash; a different hash gives an address
 * that belongs to no picture of the group.
 */
const avatarOf = (hash: string) => `${backEnd.url}/oss/yanhe-public/${hash}.png`;

describe('customer groups', () => {
  it('are made from a search or from ids, renamed, given their picture and deleted', async () => {
    const tk = await token('u-1001');
    const made = await api('PUT', 'customer-group', tk, {
      name: '科技客群',
      description: '',
      filter: searchFilter,
    });
    expect(made.status).toBe(0);
    expect(made.data.hash).toMatch(/^[A-Za-z0-9_-]{1,128}$/);
    // The upload comes before the avatar change because the route looks the object up and refuses
    // an address with nothing stored behind it.
    const cred = await backEnd.storageCredential(tk, 'public', 'org');
    expect((await signedObject(backEnd.url, cred, 'PUT', `${made.data.hash}.png`)).status).toBe(200);
    const id = encodeURIComponent(made.data.id);
    const pictured = await api('PATCH', `customer-group/${id}`, tk, { avatar: avatarOf(made.data.hash) });
    expect(pictured.data.avatar).toBe(avatarOf(made.data.hash));
    const renamed = await api('PATCH', `customer-group/${id}`, tk, { name: '新名字', description: '说明' });
    expect(renamed.data).toMatchObject({ name: '新名字', description: '说明' });
    const chosen = await api('PUT', 'customer-group', tk, { name: '两家', filter: idsFilter });
    expect(chosen.status).toBe(0);
    // Read from the store because the answers of the routes leave the filter out.
    const stored = backEnd.app.store.prod.table<any>('customer_groups').find((g) => g.id === chosen.data.id);
    expect(stored.filter).toEqual(idsFilter);
    expect((await api('DELETE', `customer-group/${id}`, tk)).status).toBe(0);
    // The row went with the first call, so the second ends in the same refusal as an id that never
    // existed.
    expect((await api('DELETE', `customer-group/${id}`, tk)).message).toBe('客群不存在');
  });

  // [what, body] → message
  const createRefusals: Array<[string, Record<string, unknown>, string]> = [
    ['no name', { name: '', filter: idsFilter }, '请输入客群名称'],
    ['a leading blank', { name: ' 客群', filter: idsFilter }, '请输入客群名称'],
    ['a name of 21 characters', { name: '客'.repeat(21), filter: idsFilter }, '客群名称不能超过20个字'],
    [
      'a description of 101',
      { name: '客群', description: '述'.repeat(101), filter: idsFilter },
      '客群描述不能超过100个字',
    ],
    ['an unknown id', { name: '客群', filter: { ids: ['ent-nope'] } }, '企业不存在'],
    ['no filter', { name: '客群' }, '参数错误'],
    [
      'a filter with paging',
      { name: '客群', filter: { ...searchFilter, page: 1, pageSize: 20 } },
      '参数错误',
    ],
    ['ids beside search keys', { name: '客群', filter: { ...idsFilter, keyword: '科技' } }, '参数错误'],
    ['a filter with a bad key', { name: '客群', filter: { areas: 'x' } }, '参数错误'],
  ];
  it.each(createRefusals)('refuse a group with %s', async (_, body, message) => {
    const r = await api('PUT', 'customer-group', await token('u-1001'), body);
    // Status and message are compared together, so a body refused for the wrong reason fails the
    // case too.
    expect([r.status, r.message]).toEqual([400, message]);
  });

  it('take a name of exactly 20 characters and one of 20 emoji', async () => {
    const tk = await token('u-1001');
    expect(
      (await api('PUT', 'customer-group', tk, { name: '客'.repeat(20), filter: idsFilter })).status,
    ).toBe(0);
    // Each of these emoji takes two UTF-16 units, so the name has a length of 40 in JavaScript and
    // passes only if the limit counts characters.
    expect(
      (await api('PUT', 'customer-group', tk, { name: '🍵'.repeat(20), filter: idsFilter })).status,
    ).toBe(0);
  });

  it('count a name as its field does: a family emoji at the limit is one character', async () => {
    // The family is four emoji held together by three zero-width joiners: 7 code points, or 11
    // UTF-16 units, that show as one character. With 19 characters before it the name is exactly
    // at the limit of 20. The joiners must also get past the check for hidden characters.
    const name = '客'.repeat(limits.groupName.max - 1) + '👨‍👩‍👧‍👦';
    const r = await api('PUT', 'customer-group', await token('u-1001'), { name, filter: idsFilter });
    expect(r.status).toBe(0);
    expect(backEnd.app.store.prod.table<any>('customer_groups').find((g) => g.id === r.data.id).name).toBe(
      name,
    );
  });

  // [who acts, change] → message; the group belongs to 陈晓明
  const changeRefusals: Array<
    [string, string, (hash: string) => Record<string, unknown> | 'DELETE', string]
  > = [
    ['another user renames', 'u-1101', () => ({ name: '夺走' }), '客群不存在'],
    ['another user deletes', 'u-1101', () => 'DELETE', '客群不存在'],
    ['another user sets the picture', 'u-1101', (h) => ({ avatar: avatarOf(h) }), '客群不存在'],
    [
      'the owner sets a foreign picture',
      'u-1001',
      () => ({ avatar: 'https://evil.example/x.png' }),
      '头像地址无效',
    ],
    ['the owner sets another hash', 'u-1001', () => ({ avatar: avatarOf('0000') }), '头像地址无效'],
    ['the owner stores "error"', 'u-1001', () => ({ avatar: 'error' }), '头像地址无效'],
    [
      'the owner sets the picture before storing it',
      'u-1001',
      (h) => ({ avatar: avatarOf(h) }),
      '头像地址无效',
    ],
    ['the owner blanks the name', 'u-1001', () => ({ name: '' }), '请输入客群名称'],
  ];
  // Each case makes its own group, so a change that slipped through could not disturb the next
  // case.
  it.each(changeRefusals)('refuse when %s', async (_, who, change, message) => {
    const owner = await token('u-1001');
    const made = (await api('PUT', 'customer-group', owner, { name: '我的', filter: idsFilter })).data;
    // The change is a function because some cases need the hash, which exists only once the group
    // is made.
    const c = change(made.hash);
    const path = `customer-group/${encodeURIComponent(made.id)}`;
    const r =
      c === 'DELETE'
        ? await api('DELETE', path, await token(who))
        : await api('PATCH', path, await token(who), c);
    expect([r.status, r.message]).toEqual([400, message]);
    const stored = backEnd.app.store.prod.table<any>('customer_groups').find((g) => g.id === made.id);
    // Also covers the refused delete: had the row gone, find would give undefined and the match
    // would fail.
    expect(stored).toMatchObject({ name: '我的', avatar: '' });
  });

  it("let only the owner write the group's picture", async () => {
    const made = (
      await api('PUT', 'customer-group', await token('u-1001'), { name: '我的', filter: idsFilter })
    ).data;
    // The credential itself is valid; the 403 comes from using it on a hash that belongs to a
    // group of u-1001.
    const other = await backEnd.storageCredential(await token('u-1101'), 'public', 'org');
    expect((await signedObject(backEnd.url, other, 'PUT', `${made.hash}.png`)).status).toBe(403);
  });
});

describe('a seeded group picture', () => {
  it('is answered at the back end’s own address, where it loads', async () => {
    // 100 is the largest page the list gives, which keeps the seeded group on the first page
    // beside the groups made above.
    const list = await api('GET', 'customer-group/list/own/pagination?pageSize=100', await token('u-1001'));
    const seeded = list.data.data.find((g: { name: string }) => g.name === '良渚涉农主体');
    expect(seeded.avatar).toBe(avatarOf('1a52040286e6bac0e2bdc370b74af8a4'));
    // Fetched without a session, as an image element in a page would load it.
    const res = await fetch(seeded.avatar);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
