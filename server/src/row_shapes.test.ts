/*
 * Holds the table shapes against the seed, then against small records made by hand. The seed part
 * shows that the shapes accept what is stored and name a required field once its name is damaged.
 * The handmade part pins the exact wording and path of each fault, from a single record up to a
 * whole table. A last group covers how a picture's address is written in a reply.
 */
import { describe, expect, it } from 'vitest';
import { publicPicture } from './oss_ownership';
import { oneOf, rowFault, rowShapes, shapeFault, tableFault, type Shape } from './row_shapes';
import { loadSeed } from './store';

// What the start requires of each table's records, against what the seed holds, and what it
// says of a record that lacks a field.

const seed = loadSeed();
/**
 * Tables kept as maps are dropped here; the last shape case covers one by hand.
 */
const lists = Object.entries(seed).filter((e): e is [string, unknown[]] => Array.isArray(e[1]));

/** The name with one bit of its first letter flipped, as a damaged byte leaves it. */
const flipped = (name: string) => String.fromCharCode(name.charCodeAt(0) ^ 0x10) + name.slice(1);

describe('the shapes of stored records', () => {
  it('cover every table the seed holds as a list, and every seeded record fits its table', () => {
    // Needed before the next check, because a table without a shape yields no fault and would pass
    // unseen. Comparing names with an empty list makes a failure show which tables lack one.
    expect(lists.filter(([table]) => !rowShapes[table]).map(([table]) => table)).toEqual([]);
    for (const [table, rows] of lists) expect(tableFault(table, rows), table).toBeUndefined();
  });

  it('name the field of any seeded record whose name lost a bit, in every table', () => {
    for (const [table, rows] of lists) {
      // Only the first record is damaged, so each seeded list must hold at least one.
      const row = rows[0] as Record<string, unknown>;
      // A field that may be absent is checked when one of a group must be there (a node's
      // children, a tree's leaf has none of, have no name to lose).
      const shape = rowShapes[table];
      // A required field can still be missing from the row, as a payload is for a notification
      // type that has none.
      const fields = Object.keys(shape).filter((f) => !f.endsWith('?') && f in row);
      const grouped = Object.keys(row).filter(
        (f) => `${f}?` in shape && (shape[oneOf] ?? []).some((group) => group.includes(f)),
      );
      for (const field of [...fields, ...grouped]) {
        // The value stays and only its name changes: "id" becomes "yd". The shape ignores the
        // unknown name and must miss the old one.
        const damaged = Object.fromEntries(
          Object.entries(row).map(([k, v]) => [k === field ? flipped(k) : k, v]),
        );
        // A plain field ends the message, while a grouped one is followed by its alternative. That
        // match needs a record holding the group's first field and not the second, which would
        // satisfy the group by itself.
        expect(rowFault(table, damaged), `${table}.${field}`).toMatch(
          new RegExp(`^缺少字段 ${field}( 或 |$)`),
        );
      }
    }
  });

  const shape: Shape = {
    id: 'text',
    parentId: 'text|null',
    sample: { dom: 'text' },
    details: [{ id: 'text' }],
    count: 'number',
  };
  const fits = { id: 'a', parentId: null, sample: { dom: 'x' }, details: [{ id: 'd' }], count: 1, extra: 5 };

  // Places inside a path count from zero, so the second detail is details[1].
  it.each<[string, unknown, string | undefined]>([
    ['fits, with a field the shape does not name', fits, undefined],
    ['not a record', ['a'], '不是对象'],
    ['a field absent', (({ count: _c, ...rest }) => rest)(fits), '缺少字段 count'],
    ['null where only text fits', { ...fits, id: null }, '的字段 id 不是文本'],
    ['a number where text or null fits', { ...fits, parentId: 3 }, '的字段 parentId 不是文本或 null'],
    ['a nested field absent', { ...fits, sample: {} }, '缺少字段 sample.dom'],
    ['a nested record that is a list', { ...fits, sample: [] }, '的字段 sample 不是对象'],
    ['a record of a list lacking a field', { ...fits, details: [{ id: 'd' }, {}] }, '缺少字段 details[1].id'],
    ['a list that is a record', { ...fits, details: {} }, '的字段 details 不是列表'],
  ])('%s', (_, record, fault) => {
    expect(shapeFault(shape, record)).toBe(fault);
  });

  // The null department is enough for its group, which asks that a field be there and not that it
  // have a value. The role is left out for the cases to add.
  const user = { id: 'u', phone: '13800000000', organization: null, configuration: null, department: null };
  /** A province with one city and one district, whose children are `children`. */
  const province = (children: unknown) => ({
    code: '330000',
    name: '浙江省',
    children: [
      { code: '330100', level: 'city', children: [{ code: '330102', level: 'district', children }] },
    ],
  });
  // Has no type, which each case adds: the type picks the payload's shape, and one without a shape
  // needs no payload. Fields are checked in the shape's order, so a message lacking both sender
  // and customer is reported for its sender.
  const notice = { id: 'n', userId: 'u', resolved: false };
  it.each<[string, string, Record<string, unknown>, string | undefined]>([
    ['a role by name', 'users', { ...user, permissionGroup: { name: '经理', permissions: [] } }, undefined],
    ['a role by id', 'users', { ...user, permissionGroupId: 'pg-1' }, undefined],
    ['no role at all', 'users', user, '缺少字段 permissionGroup 或 permissionGroupId'],
    [
      'a role without its rights',
      'users',
      { ...user, permissionGroup: { name: '经理' } },
      '缺少字段 permissionGroup.permissions',
    ],
    [
      'a role that is a text',
      'users',
      { ...user, permissionGroup: 'x' },
      '的字段 permissionGroup 不是对象或 null',
    ],
    [
      'an organisation without its id',
      'users',
      { ...user, organization: {}, permissionGroup: null },
      '缺少字段 organization.id',
    ],
    [
      'a message without its sender',
      'notifications',
      { ...notice, type: 'message', payload: { id: 'm', targetId: 'c' } },
      '缺少字段 payload.sender',
    ],
    ['a notice of a type with no payload', 'notifications', { ...notice, type: 'system_notice' }, undefined],
    ['a district with its children', 'regions', province([]), undefined],
    [
      "a district's children stored as a record",
      'regions',
      province({}),
      '的字段 children[0].children[0].children 不是列表',
    ],
    [
      'a node four levels down without its code',
      'regions',
      province([{ level: 'street' }]),
      '缺少字段 children[0].children[0].children[0].code',
    ],
  ])('%s', (_, table, record, fault) => {
    expect(rowFault(table, record)).toBe(fault);
  });

  it("names a whole table's misfit record by its place and id, and a map's by its key", () => {
    const groups = seed.customer_groups as Array<Record<string, unknown>>;
    // Copies the second group without its owner and leaves the seed's own record whole.
    const { userId: _u, ...ownerless } = groups[1];
    // Records of a table are counted from one, so index 1 is reported as the second.
    expect(tableFault('customer_groups', [groups[0], ownerless])).toBe(
      `中第 2 条记录（${String(groups[1].id)}）缺少字段 userId`,
    );
    expect(tableFault('loginAttempts', { '13800000000': { count: 1 } })).toBe(
      '中 13800000000 的记录缺少字段 since',
    );
  });
});

describe("a record's picture in a reply", () => {
  // Anything but a non-empty text gives an empty address; only the store's own path gets the
  // server's address put in front.
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['not a text', 5, ''],
    ['empty', '', ''],
    ['an address elsewhere', 'https://example.com/a.png', 'https://example.com/a.png'],
    ['a path of this store', '/oss/yanhe-public/a.png', 'http://127.0.0.1:8080/oss/yanhe-public/a.png'],
  ])('%s gives %j', (_, value, address) => {
    expect(publicPicture(value, 'http://127.0.0.1:8080')).toBe(address);
  });
});
