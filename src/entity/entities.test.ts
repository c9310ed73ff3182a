/*
 * Tests the entity classes first as a group, then for behaviour particular to users and
 * departments. The group tests take their cases from the class registry and their sample values
 * from each field table, so a newly registered class is covered without a test of its own. The
 * later suites open the shared prefs on a memory backend before each check, because
 * currentPermissions depends on the scope stored there.
 */
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { registeredClasses } from '@/generated/json/base/json_convert_content';
import { entityFromJson, JsonEntity, type EntityClass, type JsonMap } from '@/generated/json/base/json_table';
import { DepartmentEntity } from './department_entity';
import { UserEntity } from './user_entity';

/** A map that sets every key of a class with a value of its word, nested two levels deep. */
function sample(cls: EntityClass, depth = 0): JsonMap {
  const classes = new Map(registeredClasses());
  const out: JsonMap = {};
  for (const [key, word] of cls.table) {
    // Text values contain their key, such as "name·文本" for the key "name", so two text fields
    // swapped in decoding would fail the comparison.
    const of = (w: string): unknown => {
      if (w === 'text') return `${key}·文本`;
      if (w === 'integer') return 7;
      if (w === 'real') return 1.5;
      if (w === 'number') return 2.25;
      if (w === 'boolean') return true;
      const nested = classes.get(w);
      // The depth limit ends the recursion for classes that contain themselves, such as
      // EntypeEntity. The top map has depth 0, and an entity at depth 2 gets null for its own
      // nested entities.
      return nested && depth < 2 ? sample(nested, depth + 1) : null;
    };
    // The prefix has eight characters, so "list of text" leaves "text". At the depth limit a list
    // becomes empty instead of holding a null.
    out[key] = word.startsWith('list of ') ? [of(word.slice(8))].filter((x) => x !== null) : of(word);
  }
  return out;
}

const ownClasses = registeredClasses();

describe('every entity class of this area', () => {
  it.each(ownClasses)('%s survives toJson, its text form and a copy', (_name, cls) => {
    const map = sample(cls);
    const entity = entityFromJson(cls, map);
    expect(entity.toJson()).toEqual(map);
    // toEqual ignores the order of keys, so this separately requires toJson to write them in table
    // order.
    expect(Object.keys(entity.toJson())).toEqual(cls.table.map(([k]) => k));
    const text = entity.toString();
    // The lossless parser yields number objects, so this pass also proves that fromJson turns them
    // back into plain numbers such as 7 and 1.5.
    expect(entityFromJson(cls, parse(text) as JsonMap).toJson()).toEqual(map);
    const copy = entityFromJson(cls, entity.toJson());
    expect(copy.toJson()).toEqual(map);
    // The third element of a row is the entity's field name. Rows without one read the field ''
    // and are skipped, as are lists, which are not JsonEntity instances.
    for (const [, , field = ''] of cls.table) {
      const a = (entity as unknown as Record<string, unknown>)[field];
      if (a instanceof JsonEntity) expect((copy as unknown as Record<string, unknown>)[field]).not.toBe(a);
    }
  });
});

// Fields a page keeps on an entity that no reply carries, each with its initial value.
const appOnlyFields: Record<string, readonly string[]> = { AreaEntity: ['isShowSuspension'] };

describe('every entity field', () => {
  // A field's type comes from its row; a field declared in the class body instead is a field
  // without a row, which fromJson would never set and toJson never write.
  it.each(ownClasses)('%s is declared in its field table', (name, cls) => {
    // A new instance has own keys only for fields set up in a class body, so the expected list is
    // empty except for AreaEntity.
    expect(Object.keys(new cls()), name).toEqual(appOnlyFields[name] ?? []);
  });
});

// Under a non-empty scope the codes are the ids of the user's permissions, in order and without
// entries that have no id. Otherwise the fixed pair CRM and CUSTOMER applies, whatever the group
// holds.
describe('UserEntity.currentPermissions', () => {
  const group = (permissions?: unknown) =>
    UserEntity.fromJson({ permissionGroup: permissions === undefined ? {} : { permissions } });
  // [stored scope or null for none, user, codes]
  const rows: Array<[string, string | null, UserEntity, string[]]> = [
    ['org, no group', 'org', UserEntity.fromJson({}), []],
    ['org, group without permissions', 'org', group(), []],
    ['org, empty list', 'org', group([]), []],
    [
      'org, in the server order',
      'org',
      group([{ id: 'ORG_ADMIN' }, { id: 'CRM' }, { name: '无编码' }]),
      ['ORG_ADMIN', 'CRM'],
    ],
    ['any non-empty text is org', 'x', group([{ id: 'AGGREGATION' }]), ['AGGREGATION']],
    ['personal even with ORG_ADMIN', '', group([{ id: 'ORG_ADMIN' }]), ['CRM', 'CUSTOMER']],
    ['no stored scope is personal', null, group([{ id: 'ORG_ADMIN' }]), ['CRM', 'CUSTOMER']],
  ];
  it.each(rows)('%s', async (_l, scope, user, codes) => {
    // The users in the rows are built before prefs is opened, so the scope must take effect when
    // the getter runs. A null scope leaves the key out of the backend altogether.
    await prefs.open(memoryBackend(scope === null ? {} : { keyScope: scope }));
    expect(user.currentPermissions).toEqual(codes);
  });

  it('follows the stored scope on the same user', async () => {
    await prefs.open(memoryBackend({ keyScope: 'org' }));
    const user = group([{ id: 'CRM_ADMIN' }]);
    expect(user.currentPermissions).toEqual(['CRM_ADMIN']);
    // The user is not rebuilt after this change, so a result cached on the entity would fail the
    // next check.
    await prefs.set('keyScope', '');
    expect(user.currentPermissions).toEqual(['CRM', 'CUSTOMER']);
  });
});

describe('stored forms', () => {
  beforeEach(() => prefs.open(memoryBackend()));

  it('a profile reply drops "department"; the stored text keeps the token and the marks', () => {
    const reply = parse(
      '{"access_token":"t-1","id":"u-1001","nickname":"陈晓明","department":{"name":"普惠金融部"},"isSelected":true,' +
        '"permissionGroup":{"name":"团队负责人","permissions":[{"id":"CRM","name":"客户管理"}]}}',
    ) as JsonMap;
    const user = UserEntity.fromJson(reply);
    const text = user.toString();
    // The search covers the whole text, so the key may not appear at any level.
    expect(text).not.toContain('department');
    const back = UserEntity.fromJson(parse(text) as JsonMap);
    expect(back.toJson()).toEqual(user.toJson());
    expect(back.access_token).toBe('t-1');
    expect(back.permissionGroup?.permissions?.[0].id).toBe('CRM');
  });

  it('a department copy carries the whole subtree and shares nothing', () => {
    const dep = DepartmentEntity.fromJson({
      id: 'd1',
      children: [
        {
          id: 'd2',
          children: [
            { id: 'd3', users: [{ id: 'u', department: { id: 'd3' }, permissionGroup: { id: 'g' } }] },
          ],
        },
      ],
    });
    const copy = DepartmentEntity.fromJson(dep.toJson());
    const deep = copy.children![0].children![0];
    expect(deep.users![0].department?.id).toBe('d3');
    expect(deep.users![0].permissionGroup?.id).toBe('g');
    // Marking a node two levels below the copied root would show through in the original if the
    // copy had kept a reference to that node.
    deep.isSelected = true;
    expect(dep.children![0].children![0].isSelected).toBeUndefined();
  });
});
