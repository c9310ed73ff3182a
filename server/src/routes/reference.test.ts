/*
 * Checks tokens and scopes, the reference lists and the weather answer over real HTTP against a
 * local back end. The tests take tokens from that back end and pass them to api, which hands back
 * the parsed JSON body. Refusals arrive as JSON too, so assertions read the status inside the body
 * and not the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const hook = (path: string, body: unknown) => backEnd.hook(path, body);
const token = (userId: string, scope?: string) => backEnd.issueSession(userId, scope);

/**
 * init is spread first, so the headers given here replace any that a caller passes in it.
 */
async function api(path: string, tk: string, scope = '', init: RequestInit = {}): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${tk}`, scope, 'Content-Type': 'application/json' },
  });
  return res.json();
}

describe('tokens', () => {
  // [user, issued scope, asked scope] → status
  const rows: Array<[string, string | undefined, string, number]> = [
    ['u-1001', 'org', 'org', 0],
    ['u-1001', 'org', '', 0],
    ['u-1001', '', 'org', 101006],
    ['u-1002', undefined, 'org', 101006],
    ['u-1002', undefined, '', 0],
    ['u-1004', undefined, 'org', 0],
  ];
  // A token issued for '' cannot ask for 'org', although u-1001 may use that scope with another
  // token. With no issued scope, u-1002 is refused 'org' and u-1004 is granted it, so the outcome
  // depends on the user as well.
  it.each(rows)('%s issued %j asking %j', async (user, issued, asked, status) => {
    const body = await api('users/profile/own', await token(user, issued), asked);
    expect(body.status).toBe(status);
  });

  it('refuse unknown and expired tokens with 101005', async () => {
    expect((await api('users/profile/own', 'nope')).status).toBe(101005);
    const tk = await token('u-1001');
    // The hook ends the session at once, so the test need not wait; the same token is then refused
    // with 101005.
    await hook('session/expire', { token: tk });
    const body = await api('users/profile/own', tk, 'org');
    expect([body.status, body.message]).toEqual([101005, '登录已过期，请重新登录']);
  });
});

describe('reference trees', () => {
  it("give Zhejiang's regions as a tree and as a flat list, with codes and centres", async () => {
    const tk = await token('u-1001');
    const tree = (await api('geo/area?format=tree', tk, 'org')).data;
    expect(tree[0]).toMatchObject({ code: '330000', name: '浙江省' });
    const hz = tree[0].children.find((c: any) => c.code === '330100');
    expect(hz).toMatchObject({ name: '杭州市', center: { lat: 30.274085, lng: 120.15507 } });
    expect(hz.children.map((d: any) => d.name)).toContain('西湖区');
    const flat = (await api('geo/area?format=array', tk, 'org')).data;
    // Flat nodes must lack the children key altogether; an empty array would fail here too.
    expect(flat.some((n: any) => 'children' in n)).toBe(false);
    expect(flat.map((n: any) => n.code)).toEqual(
      expect.arrayContaining(['330000', '330100', '330106', '331100']),
    );
  });

  it('give the industry tree, and a flat list marking the leaves', async () => {
    const tk = await token('u-1001');
    const tree = (await api('industry?format=tree', tk, 'org')).data;
    // Compares the top-level codes in full, including their order.
    expect(tree.map((n: any) => n.code)).toEqual(['A', 'C', 'F', 'I', 'J']);
    const flat = (await api('industry?format=array', tk, 'org')).data;
    expect(flat.find((n: any) => n.code === '0111')).toMatchObject({
      name: '稻谷种植',
      level: 4,
      leaf: true,
    });
    // An inner node carries the mark as well, as false, so clients can rely on leaf being present.
    expect(flat.find((n: any) => n.code === '01')).toMatchObject({ leaf: false, level: 2 });
  });

  it('give the enterprise-type tree', async () => {
    const tree = (await api('ent-type/tree', await token('u-1002'))).data;
    expect(tree.map((n: any) => n.name)).toContain('农民专业合作社');
    expect(tree[0].children[0]).toMatchObject({ code: '1110', name: '有限责任公司（国有独资）' });
  });

  it('refuse a bad format', async () => {
    expect((await api('geo/area?format=csv', await token('u-1002'))).status).toBe(400);
  });
});

describe('weather', () => {
  it('answers a known district and marks an unknown one with its own status', async () => {
    const tk = await token('u-1001');
    // data has a status of its own, apart from the envelope's: 0 for the known district, 1 for
    // 330999 below.
    const known = (await api('weather?district_id=330106&data_type=all', tk, 'org')).data;
    expect(known.status).toBe(0);
    expect(known.result.location).toMatchObject({ name: '西湖区', id: '330106' });
    expect(known.result.forecasts).toHaveLength(5);
    const unknown = (await api('weather?district_id=330999&data_type=all', tk, 'org')).data;
    expect(unknown.status).toBe(1);
  });
});
