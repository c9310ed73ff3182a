import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressEntity } from '@/entity/address_entity';
import { AreaEntity, AreaLatLng } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { LprEntity } from '@/entity/lpr_entity';
import { OssPrivateEntity } from '@/entity/oss_private_entity';
import { PreferenceSearchSettings } from '@/entity/preference_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { UserEntity } from '@/entity/user_entity';
import { WeatherEntity } from '@/entity/weather_entity';
import {
  JsonConvert,
  jsonConvert,
  pendingEntityNames,
  registeredClasses,
  registryOrder,
} from './json_convert_content';
import { JsonEntity, toPlain, type JsonTable } from './json_table';

const logs: string[] = [];
afterEach(() => {
  logs.length = 0;
});
function watchLog() {
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
}

const v = (json: string): unknown => parse(json);
const plain = (x: unknown) => (x instanceof JsonEntity ? { [x.constructor.name]: x.toJson() } : toPlain(x));

class Unregistered extends JsonEntity {
  static readonly table: JsonTable<Unregistered> = [];
}

describe('asT by type name', () => {
  // [value as JSON text, type name, expected, writes a log line]
  const rows: Array<[string, string, unknown, boolean]> = [
    ['7', 'int', 7, false],
    ['7.9', 'int', 7, false],
    ['"7"', 'int', 7, false],
    ['"7.9"', 'int', 7, false],
    ['-3.9', 'int', -3, false],
    ['" 0x1A "', 'int', 26, false],
    ['"abc"', 'int', undefined, false],
    ['true', 'int', undefined, false],
    ['"NaN"', 'int', undefined, true],
    ['7', 'double', 7, false],
    ['"7.5"', 'double', 7.5, false],
    ['"abc"', 'double', undefined, true],
    ['true', 'double', undefined, true],
    ['7', 'String', '7', false],
    ['7.0', 'String', '7.0', false],
    ['1e5', 'String', '100000.0', false],
    ['12345678901234567890', 'String', '12345678901234567890', false],
    ['false', 'String', 'false', false],
    ['true', 'bool', true, false],
    ['1', 'bool', true, false],
    ['"1"', 'bool', true, false],
    ['0', 'bool', false, false],
    ['"0"', 'bool', false, false],
    ['"true"', 'bool', true, false],
    ['"True"', 'bool', false, false],
    ['2', 'bool', false, false],
    ['1.0', 'bool', false, false],
    ['3', 'num', 3, false],
    ['2.5', 'num', 2.5, false],
    ['"3"', 'num', undefined, true],
    ['{"a":1.5}', 'Map<String, dynamic>', { a: 1.5 }, false],
    ['[1]', 'Map<String, dynamic>', undefined, true],
    ['{"id":"u1"}', 'UserEntity', { UserEntity: UserEntity.fromJson({ id: 'u1' }).toJson() }, false],
    ['"u1"', 'UserEntity', undefined, true],
    ['3', 'List<int>', undefined, true],
    ['"nope"', 'DateTime', undefined, true],
  ];
  it.each(rows)('%s as %s', (json, name, expected, logged) => {
    watchLog();
    expect(plain(jsonConvert.asT(v(json), name))).toEqual(expected);
    expect(logs.length > 0).toBe(logged);
    if (logged) expect(logs[0]).toContain(`asT<${name}>`);
  });

  it('names the type and says unimplemented for a number asked of a text', () => {
    watchLog();
    jsonConvert.asT('3', 'num');
    expect(logs[0]).toMatch(/asT<num> .*unimplemented/);
  });

  it('reads ISO dates', () => {
    expect(jsonConvert.asT<Date>('2024-01-02T03:04:05Z', 'DateTime')?.toISOString()).toBe(
      '2024-01-02T03:04:05.000Z',
    );
  });

  it('convert gives absent for null without a log line', () => {
    watchLog();
    expect(jsonConvert.convert(null, 'double')).toBeUndefined();
    expect(logs).toEqual([]);
  });
});

describe('convertListNotNull', () => {
  const rows: Array<[string, string, unknown]> = [
    ['[1, "2", 3.5]', 'int', [1, 2, 3]],
    ['[1, "x"]', 'int', []],
    ['["a", null]', 'String', ['a', 'null']],
    ['[1, 2.0]', 'String', ['1', '2.0']],
    ['[true, null]', 'bool', []],
    ['"x"', 'String', []],
    ['null', 'int', undefined],
    ['[{"id":"a"}, {"id":"b"}]', 'UserEntity', ['a', 'b']],
    ['[{"id":"a"}, "x"]', 'UserEntity', []],
    ['[{}]', 'YhFileModel', []],
    ['[]', 'YhFileModel', []],
  ];
  it.each(rows)('%s as list of %s', (json, name, expected) => {
    const out = jsonConvert.convertListNotNull(v(json), name);
    const shown = out?.map((x) => (x instanceof UserEntity ? x.id : x));
    expect(shown).toEqual(expected);
  });
});

describe('fromJsonAsT and the list rule', () => {
  it('decodes lists by their element class, or as the first class without a type', () => {
    expect(JsonConvert.fromJsonAsT(v('[]'), [UserEntity])).toEqual([]);
    const users = JsonConvert.fromJsonAsT(v('[{"id":"a"}]'), [UserEntity]);
    expect(users?.[0]).toBeInstanceOf(UserEntity);
    const untyped = JsonConvert.fromJsonAsT(v('[{"ADDRESS":"西湖区文三路"}]'));
    expect(untyped).toEqual([expect.any(AddressEntity)]);
    expect((untyped as AddressEntity[])[0].ADDRESS).toBe('西湖区文三路');
    expect(JsonConvert.fromJsonAsT(v('[{"id":"a"}]'), [JsonEntity])?.[0]).toBeInstanceOf(AddressEntity);
  });

  it('gives absent and logs "not found" for an unregistered list or a non-list class', () => {
    watchLog();
    expect(JsonConvert.fromJsonAsT(v('[{}]'), [Unregistered as never])).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(v('[{}]'), UserEntity)).toBeUndefined();
    expect(logs).toEqual(['List<Unregistered> not found', 'UserEntity not found']);
  });

  it('decodes an object as its class and refuses a text', () => {
    expect(JsonConvert.fromJsonAsT(v('{"id":"u"}'), UserEntity)?.id).toBe('u');
    expect(JsonConvert.fromJsonAsT(v('"u"'), UserEntity)).toBeUndefined();
  });

  it('throws only for an array with a non-object element', () => {
    expect(() => JsonConvert.fromJsonAsT(v('[{}, 1]'), [UserEntity])).toThrow();
    expect(() => JsonConvert.fromJsonAsT(v('[null]'))).toThrow();
  });
});

describe('the registry', () => {
  it('lists the 203 classes in file order, the first being AddressEntity', () => {
    expect(registryOrder).toHaveLength(203);
    expect(new Set(registryOrder).size).toBe(203);
    expect(registryOrder[0]).toBe('AddressEntity');
    const names = registeredClasses().map(([n]) => n);
    expect(names).toEqual(registryOrder.filter((n) => names.includes(n)));
    expect([...names, ...pendingEntityNames].sort()).toEqual([...registryOrder].sort());
  });
});

// Local classes for the words no entity of this area uses.
class Probe extends JsonEntity {
  n?: number;
  a?: unknown;
  m?: Record<string, unknown>;
  ll?: unknown[][];
  static readonly table: JsonTable<Probe> = [
    ['n', 'number'],
    ['a', 'any'],
    ['m', 'map'],
    ['ll', 'list of list'],
  ];
}

describe('entity fields by type word', () => {
  // [class, JSON object, field, expected field value]
  const rows: Array<[string, () => JsonEntity, string, unknown]> = [
    [
      'area code 330100 is a text',
      () => AreaEntity.fromJson(v('{"code":330100}') as never),
      'code',
      '330100',
    ],
    ['level "2"', () => BusinessEntity.fromJson(v('{"level":"2"}') as never), 'level', 2],
    ['level 2.9', () => BusinessEntity.fromJson(v('{"level":2.9}') as never), 'level', 2],
    ['level "x"', () => BusinessEntity.fromJson(v('{"level":"x"}') as never), 'level', undefined],
    ['isChecked "1"', () => AreaEntity.fromJson(v('{"isChecked":"1"}') as never), 'isChecked', true],
    ['isChecked 1', () => AreaEntity.fromJson(v('{"isChecked":1}') as never), 'isChecked', true],
    ['isChecked "0"', () => AreaEntity.fromJson(v('{"isChecked":"0"}') as never), 'isChecked', false],
    ['isChecked "yes"', () => AreaEntity.fromJson(v('{"isChecked":"yes"}') as never), 'isChecked', false],
    ['isChecked 1.0', () => AreaEntity.fromJson(v('{"isChecked":1.0}') as never), 'isChecked', false],
    ['children with a null', () => AreaEntity.fromJson(v('{"children":[{},null]}') as never), 'children', []],
    ['children as a text', () => AreaEntity.fromJson(v('{"children":"x"}') as never), 'children', []],
    ['center as a text', () => AreaEntity.fromJson(v('{"center":"x"}') as never), 'center', undefined],
    ['lat "30.5"', () => AreaLatLng.fromJson(v('{"lat":"30.5"}') as never), 'lat', 30.5],
    ['lat 30', () => AreaLatLng.fromJson(v('{"lat":30}') as never), 'lat', 30],
    [
      'status with a null',
      () => PreferenceSearchSettings.fromJson(v('{"status":["在营（开业）",null]}') as never),
      'status',
      ['在营（开业）', 'null'],
    ],
    [
      'status of numbers',
      () => PreferenceSearchSettings.fromJson(v('{"status":[1,2]}') as never),
      'status',
      ['1', '2'],
    ],
    ['1Y as integer', () => LprEntity.fromJson(v('{"1Y":3}') as never), 'oneY', 3],
    ['5Y as text', () => LprEntity.fromJson(v('{"5Y":"3.85"}') as never), 'fiveY', 3.85],
    ['weather without status', () => WeatherEntity.fromJson(v('{}') as never), 'status', undefined],
    [
      'expiration as text',
      () => OssPrivateEntity.fromJson(v('{"expiration":"1700000000"}') as never),
      'expiration',
      1700000000,
    ],
    [
      'expiration not numeric',
      () => OssPrivateEntity.fromJson(v('{"expiration":"soon"}') as never),
      'expiration',
      undefined,
    ],
    ['sms without bizId', () => SmsEntity.fromJson(v('{"code":1}') as never), 'bizId', undefined],
    ['text key holding 12', () => UserEntity.fromJson(v('{"id":12}') as never), 'id', '12'],
    [
      'nested class holding an array',
      () => UserEntity.fromJson(v('{"organization":[{}]}') as never),
      'organization',
      undefined,
    ],
    ['number holding a text', () => Probe.fromJson(v('{"n":"12"}') as never), 'n', undefined],
    ['number holding 2.5', () => Probe.fromJson(v('{"n":2.5}') as never), 'n', 2.5],
    ['any holding a tree', () => Probe.fromJson(v('{"a":{"x":[1,2.5]}}') as never), 'a', { x: [1, 2.5] }],
    ['map holding a list', () => Probe.fromJson(v('{"m":[1]}') as never), 'm', undefined],
    ['list of list', () => Probe.fromJson(v('{"ll":[[1,"a"],[]]}') as never), 'll', [[1, 'a'], []]],
    ['list of list with a non-list', () => Probe.fromJson(v('{"ll":[[1],2]}') as never), 'll', []],
  ];
  it.each(rows)('%s', (_l, make, field, expected) => {
    expect((make() as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('empties a list of entities with one non-object element', () => {
    const u = UserEntity.fromJson(
      v('{"permissionGroup":{"permissions":[{"id":"CRM"},{"id":"CUSTOMER"},3]}}') as never,
    );
    expect(u.permissionGroup?.permissions).toEqual([]);
  });

  it('keeps the written kind of numbers in the text form', () => {
    expect(String(Probe.fromJson(v('{"n":1.0}') as never))).toBe('{"n":1.0,"a":null,"m":null,"ll":null}');
    expect(String(Probe.fromJson(v('{"n":1}') as never))).toBe('{"n":1,"a":null,"m":null,"ll":null}');
    expect(String(AreaLatLng.fromJson(v('{"lat":30,"lng":"120.5"}') as never))).toBe(
      '{"lat":30.0,"lng":120.5}',
    );
  });

  it('gives an empty entity every key as null, in table order, and ignores unknown keys', () => {
    const a = AreaEntity.fromJson(v('{"unknown":1}') as never);
    expect(a.isShowSuspension).toBe(false);
    expect(Object.entries(a.toJson())).toEqual(
      [
        'code',
        'name',
        'isChecked',
        'children',
        'level',
        'parent',
        'center',
        'centroid',
        'tagIndex',
        'namePinyin',
      ].map((k) => [k, null]),
    );
    expect(String(a)).toBe(
      '{"code":null,"name":null,"isChecked":null,"children":null,"level":null,"parent":null,"center":null,"centroid":null,"tagIndex":null,"namePinyin":null}',
    );
  });
});

describe('hostile keys', () => {
  it('keep "__proto__" as a plain key of any and map values', () => {
    const p = Probe.fromJson(v('{"a":{"__proto__":{"polluted":true}},"m":{"__proto__":{"x":1}}}') as never);
    expect(Object.getPrototypeOf(p.a)).toBe(Object.prototype);
    expect(Object.keys(p.m!)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
