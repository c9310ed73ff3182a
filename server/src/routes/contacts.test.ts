/*
 * Drives the contact routes over HTTP as different users: reading the tabbed lists and single
 * contacts, editing, deleting and importing a phone book in batches. Changes are mostly judged by
 * reading the contact or its list again, so the tests see what was stored and not just the reply.
 * Expected names, orders and totals come from fixture data, and the tests rename, move and delete
 * contacts, so they count on that data being restored in between.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const token = (userId: string, scope = 'org') => backEnd.issueSession(userId, scope);

const api = backEnd.api;

/**
 * The page size of 100 is the largest the route accepts (101 is refused below), so a user's whole
 * list fits on one page: 26 contacts at first, and 68 in the contacts tab after the import.
 * Without a tab the query leaves 'from' out and asks for all of them.
 */
const list = (tk: string, from?: string, page = 1, pageSize = 100) =>
  api(
    'GET',
    `contacts/query?page=${page}&pageSize=${pageSize}&defaultContact=true&details=true${from ? `&from=${from}` : ''}`,
    tk,
  );
const names = (res: any): string[] => res.data.data.map((c: any) => c.name);
const liqiang = 'ct-0001';

/**
 * Builds n contacts with eleven-digit numbers that follow the index: index 50 gets 13800000050.
 * The ids are new on each call, so a test that sends a batch twice must reuse the same array.
 */
function phoneBook(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: randomUUID(),
    name: `联系人${i + 1}`,
    avatar: null,
    details: [
      { id: randomUUID(), type: 'phone', value: `1380000${String(i).padStart(4, '0')}`, alias: '手机' },
    ],
  }));
}

describe('the contact book', () => {
  it('lists each tab by its customer standing, newest first, with "from" per list', async () => {
    const tk = await token('u-1001');
    const all = await list(tk, undefined, 1, 20);
    expect(all.data).toMatchObject({ page: 1, pages: 2, pageSize: 20, total: 26 });
    expect(all.data.data[0]).toMatchObject({
      name: '李强',
      entName: '浙江禾丰农业科技有限公司',
      legalName: '李强',
      isIndividual: false,
      from: 'inprogress',
      defaultContactId: null,
      defaultContact: null,
    });
    // The order counts: later tests take the first two details as numbers and the third as the
    // e-mail.
    expect(all.data.data[0].details.map((d: any) => d.value)).toEqual([
      '13905710001',
      '0571-88236601',
      'liqiang@hefeng-agri.com',
      'liqiang_hf',
    ]);
    // [list, some names it holds, the "from" of every row]
    const cases: Array<[string, string[], string[]]> = [
      ['inprogress', ['李强', '周建华', '王建国', '俞国平', '张伟'], ['inprogress']],
      ['collected', ['孙丽萍', '沈德明', '李强', '张伟'], ['inprogress', 'collected']],
      ['completed', [], []],
      ['contacts', ['王芳', '刘建国', '陈静'], ['contacts']],
    ];
    for (const [from, expected, froms] of cases) {
      const res = await list(tk, from);
      // Lets further names and any order pass, and with no expected names it passes for any list.
      // For the completed tab it is the empty set of 'from' values below that proves there are no
      // rows.
      expect(names(res)).toEqual(expect.arrayContaining(expected));
      // 'from' tells the customer's standing, not the tab that was asked for: the collected tab
      // also holds rows marked 'inprogress'.
      expect(new Set(res.data.data.map((c: any) => c.from))).toEqual(new Set(froms));
    }
    expect(names(await list(tk, 'contacts'))).toHaveLength(18);
    const sun = (await list(tk, 'collected')).data.data.find((c: any) => c.name === '孙丽萍');
    expect(sun.defaultContact.value).toBe('0571-63301234');
    const shop = (await list(tk)).data.data.find((c: any) => c.name === '王小明');
    expect(shop).toMatchObject({ isIndividual: true, legalName: '王小明' });
    // Another user's contacts are not in the caller's lists.
    expect(names(await list(await token('u-1101')))).toEqual(['孙建华', '邱月', '金鑫']);
    expect(names(await api('GET', 'contacts/query', await token('u-1002', ''), undefined, ''))).toEqual([
      '王磊',
      '林小雨',
    ]);
  });

  it('moves a contact between lists when its customer changes standing', async () => {
    const tk = await token('u-1001');
    // Only the customer is changed, yet both its contacts must move: the completed tab was empty
    // before, and the two now in it were listed as in progress.
    await api('PATCH', 'customer/status/c-2010', tk, { status: 'completed', reason: '已签约' });
    expect(names(await list(tk, 'completed'))).toEqual(['周建华', '俞国平']);
    expect(names(await list(tk, 'inprogress'))).not.toContain('周建华');
    await api('POST', 'customer/collect/remove/c-2002', tk);
    expect(names(await list(tk, 'collected'))).not.toContain('孙丽萍');
  });

  it('edits name, address, details and the default number in one change', async () => {
    const tk = await token('u-1001');
    const before = (await api('GET', `contacts/detail/${liqiang}`, tk)).data;
    const [first, second] = before.details;
    // The call sheet's choice of a default is no edit.
    await api('PATCH', `contacts/${liqiang}`, tk, { defaultContactId: first.id });
    expect((await api('GET', `contacts/detail/${liqiang}`, tk)).data).toMatchObject({
      defaultContactId: first.id,
      modified: false,
    });
    const added = randomUUID();
    // The number removed is the current default, so the new default named in the same body has to
    // outlast that removal. The added number also shows that a plus sign, spaces, brackets,
    // hyphens, a star and a hash are accepted.
    const res = await api('PATCH', `contacts/${liqiang}`, tk, {
      name: '李强强',
      address: '',
      defaultContactId: second.id,
      removeDetailIds: [first.id],
      upsertDetails: [
        { id: second.id, type: 'phone', value: second.value, alias: '办公室' },
        { id: added, type: 'phone', value: '+86 (571) 8823-6602*#', alias: null },
      ],
    });
    expect(res.status).toBe(0);
    const after = (await api('GET', `contacts/detail/${liqiang}`, tk)).data;
    expect(after).toMatchObject({ name: '李强强', address: '', modified: true, defaultContactId: second.id });
    expect(after.defaultContact).toMatchObject({ id: second.id, alias: '办公室' });
    // Details that stay keep their places, the changed one included, and a new one goes to the
    // end: four less one plus one gives four.
    expect(after.details.map((d: any) => d.id)).toEqual([
      second.id,
      before.details[2].id,
      before.details[3].id,
      added,
    ]);
    // Removing the default phone clears the default.
    await api('PATCH', `contacts/${liqiang}`, tk, { removeDetailIds: [second.id] });
    expect((await api('GET', `contacts/detail/${liqiang}`, tk)).data.defaultContactId).toBeNull();
  });

  it('refuses what is not the caller’s or not well formed, and changes nothing', async () => {
    const tk = await token('u-1001');
    const lizq = await token('u-1101');
    const before = (await api('GET', `contacts/detail/${liqiang}`, tk)).data;
    const phone = before.details[0].id;
    // A real id that belongs to another user's contact, so the refusals cover more than ids that
    // do not exist.
    const foreignDetail = (await api('GET', 'contacts/detail/ct-0027', lizq)).data.details[0].id;
    const up = (o: Record<string, unknown>) => ({
      upsertDetails: [{ id: phone, type: 'phone', alias: null, ...o }],
    });
    // [what, caller, path, body] → message
    const cases: Array<[string, string, string, unknown, string]> = [
      ['another user’s contact', lizq, liqiang, { name: '甲' }, '联系人不存在'],
      ['an unknown contact', tk, 'ct-9999', { name: '甲' }, '联系人不存在'],
      ['a foreign detail removed', tk, liqiang, { removeDetailIds: [foreignDetail] }, '联系方式不存在'],
      [
        'a foreign detail upserted',
        tk,
        liqiang,
        up({ id: foreignDetail, value: '13900000000' }),
        '联系方式不存在',
      ],
      ['a new id that is no UUID', tk, liqiang, up({ id: 'x-1', value: '13900000000' }), '联系方式不存在'],
      ['a default of another contact', tk, liqiang, { defaultContactId: foreignDetail }, '默认号码无效'],
      [
        'a default that is an e-mail',
        tk,
        liqiang,
        { defaultContactId: before.details[2].id },
        '默认号码无效',
      ],
      ['a bad type', tk, liqiang, up({ type: 'fax', value: '1' }), '联系方式类型无效'],
      ['letters in a number', tk, liqiang, up({ value: '139abc' }), '号码格式不正确'],
      ['an empty number', tk, liqiang, up({ value: '' }), '号码格式不正确'],
      ['a bad e-mail', tk, liqiang, up({ type: 'email', value: 'li@' }), '邮箱格式不正确'],
      [
        'a value of 256',
        tk,
        liqiang,
        up({ type: 'wechat', value: 'a'.repeat(256) }),
        '联系方式不能超过255个字',
      ],
      ['an alias of 21', tk, liqiang, up({ value: '139', alias: '备'.repeat(21) }), '备注不能超过20个字'],
      ['a name of 16', tk, liqiang, { name: '名'.repeat(16) }, '姓名不能超过15个字'],
      ['an address of 101', tk, liqiang, { address: '址'.repeat(101) }, '地址不能超过100个字'],
    ];
    // The length cases sit one past their limits: 256 for 255, 21 for 20, 16 for 15 and 101 for
    // 100.
    for (const [what, caller, id, body, message] of cases) {
      const res = await api('PATCH', `contacts/${id}`, caller, body);
      expect({ what, message: res.message }).toEqual({ what, message });
    }
    // The answer is the one an unknown id gets, so the other user cannot tell from it that the
    // contact exists.
    expect((await api('DELETE', `contacts/${liqiang}`, lizq)).message).toBe('联系人不存在');
    expect((await api('GET', `contacts/detail/${liqiang}`, lizq)).message).toBe('联系人不存在');
    // Compared with the whole record read at the start, so a refused change that was saved in part
    // would show up.
    expect((await api('GET', `contacts/detail/${liqiang}`, tk)).data).toEqual(before);
    // Organisation scope needs the CRM permission.
    expect((await list(await token('u-1103'))).message).toBe('您没有客户管理权限');
    expect((await api('GET', 'contacts/query?pageSize=101', tk)).message).toBe('参数错误');
  });

  it('deletes a contact', async () => {
    const tk = await token('u-1001');
    expect((await api('DELETE', `contacts/${liqiang}`, tk)).status).toBe(0);
    expect(names(await list(tk))).not.toContain('李强');
    expect((await api('GET', `contacts/detail/${liqiang}`, tk)).message).toBe('联系人不存在');
  });

  it('imports batches of at most 50; a batch sent again adds no duplicates', async () => {
    const tk = await token('u-1001');
    const id = randomUUID();
    // The batch of 51 is refused whole, so the last entry is never stored and serves below as a
    // contact still unknown to the back end.
    const book = phoneBook(51);
    expect((await api('PUT', 'contacts/batch', tk, { id, contacts: book })).message).toBe(
      '每批最多上传50位联系人',
    );
    const first = book.slice(0, 50);
    expect((await api('PUT', 'contacts/batch', tk, { id, contacts: first })).status).toBe(0);
    expect((await api('PUT', 'contacts/batch', tk, { id, contacts: first })).status).toBe(0);
    expect((await api('PUT', 'contacts/batch', tk, { id, contacts: [] })).status).toBe(0);
    const imported = await list(tk, 'contacts');
    // 18 from the fixtures plus 50: had the repeated batch been stored again, the total would be
    // 118.
    expect(imported.data.total).toBe(18 + 50);
    expect(imported.data.data[0]).toMatchObject({ name: '联系人1', from: 'contacts', importId: id });
    const lizq = await token('u-1101');
    const refusals: Array<[string, unknown, string]> = [
      ['a batch id that is no UUID', { id: 'b-1', contacts: [] }, '参数错误'],
      ['a contact id that is no UUID', { id, contacts: [{ ...book[50], id: 'c-1' }] }, '参数错误'],
      [
        'a WeChat detail',
        { id, contacts: [{ ...book[50], details: [{ ...book[50].details[0], type: 'wechat' }] }] },
        '联系方式类型无效',
      ],
      ['another user’s contact id', { id, contacts: [first[0]] }, '联系人不存在'],
      [
        'another contact’s detail id',
        { id, contacts: [{ ...book[50], details: first[1].details }] },
        '联系方式不存在',
      ],
    ];
    for (const [what, body, message] of refusals) {
      // Picks the caller by the case's label, so the text here must stay the same as in the list
      // above; otherwise the contact's owner would send it and the refusal would not come.
      const caller = what === 'another user’s contact id' ? lizq : tk;
      const res = await api('PUT', 'contacts/batch', caller, body);
      expect({ what, message: res.message }).toEqual({ what, message });
    }
  });
});
