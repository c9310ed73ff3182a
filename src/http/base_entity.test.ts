import axios from 'axios';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import type { TypeToken } from '@/generated/json/base/json_convert_content';
import { toPlain, type JsonMap } from '@/generated/json/base/json_table';
import { BaseEntity } from './base_entity';
import { ExceptionHandle, FormatFailure, HttpFailure, ProtocolFailure, SocketFailure } from './error_handle';

const NONE = '无错误信息';
const show = (d: unknown): unknown =>
  d instanceof UserEntity ? `user:${d.id}` : Array.isArray(d) ? d.map(show) : toPlain(d);

describe('BaseEntity.fromJson', () => {
  // [reply JSON, type] → [status, message, data, success, strictSuccess]
  const rows: Array<
    [string, TypeToken | undefined, [number | undefined, string, unknown, boolean, boolean]]
  > = [
    ['{"status":0,"message":"","data":""}', undefined, [0, NONE, undefined, true, false]],
    ['{"status":0,"message":"成功","data":[]}', [UserEntity], [0, '成功', [], true, false]],
    ['{"status":0,"data":[{}]}', [UserEntity], [0, NONE, ['user:undefined'], true, true]],
    ['{"status":0,"data":{"id":"u-1"}}', UserEntity, [0, NONE, 'user:u-1', true, true]],
    ['{"status":0,"data":{}}', 'Map<dynamic, dynamic>', [0, NONE, {}, true, false]],
    ['{"status":0,"data":{"a":1.5}}', 'Map<dynamic, dynamic>', [0, NONE, { a: 1.5 }, true, true]],
    ['{"status":0,"data":null}', UserEntity, [0, NONE, undefined, true, false]],
    ['{"status":0,"data":"x"}', UserEntity, [0, NONE, undefined, true, false]],
    ['{"status":0,"data":12}', 'String', [0, NONE, '12', true, true]],
    ['{"status":0,"data":1.0}', 'String', [0, NONE, '1.0', true, true]],
    ['{"status":0,"data":"12"}', 'int', [0, NONE, 12, true, true]],
    [
      '{"status":900001,"message":"m","detail":[{"message":"手机号格式错误"}]}',
      undefined,
      [900001, '手机号格式错误', undefined, false, false],
    ],
    ['{"status":900001,"message":"m","detail":[]}', undefined, [900001, 'm', undefined, false, false]],
    ['{"status":900001,"message":"m","detail":[{}]}', undefined, [900001, NONE, undefined, false, false]],
    [
      '{"status":101005,"message":"登录已过期","detail":[{"message":"d"}]}',
      undefined,
      [101005, '登录已过期', undefined, false, false],
    ],
    ['{"message":"m"}', undefined, [undefined, 'm', undefined, false, false]],
    ['{"status":null,"message":[]}', undefined, [undefined, NONE, undefined, false, false]],
  ];
  it.each(rows)('%s as %s', (json, type, [status, message, data, success, strict]) => {
    const e = BaseEntity.fromJson(parse(json) as JsonMap, type);
    expect([e.status, e.message, show(e.data), e.success, e.strictSuccess]).toEqual([
      status,
      message,
      data,
      success,
      strict,
    ]);
  });

  it.each([
    ['status as a text', '{"status":"0"}', undefined],
    ['status as a real', '{"status":0.0}', undefined],
    ['message not a text', '{"status":1,"message":5}', undefined],
    ['detail not a list of objects', '{"status":900001,"detail":"x"}', undefined],
    ['data not an object for a map', '{"status":0,"data":[1]}', 'Map<dynamic, dynamic>'],
    ['a list with a non-object', '{"status":0,"data":[1]}', [UserEntity]],
  ] as Array<[string, string, TypeToken | undefined]>)('fails when %s', (_l, json, type) => {
    expect(() => BaseEntity.fromJson(parse(json) as JsonMap, type)).toThrow();
  });
});

describe('ExceptionHandle.handleException', () => {
  const rows: Array<[string, unknown, number, string]> = [
    ['connect timeout', new HttpFailure('connectTimeout', 't'), 1004, '连接超时！'],
    ['send timeout', new HttpFailure('sendTimeout', 't'), 1005, '请求超时！'],
    ['receive timeout', new HttpFailure('receiveTimeout', 't'), 1006, '响应超时！'],
    ['cancel', new HttpFailure('cancel', 't'), 1007, ''],
    ["the client's own cancel", new axios.Cancel('x'), 1007, ''],
    [
      'other with a socket cause',
      new HttpFailure('other', 'x', new SocketFailure('down')),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'other with a refused connection',
      new HttpFailure('other', 'x', Object.assign(new Error('r'), { code: 'ECONNREFUSED' })),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['other without a cause', new HttpFailure('other', 'x'), 9999, '未知异常'],
    [
      'bad response, malformed reply',
      new HttpFailure('badResponse', 'x', new ProtocolFailure('bad')),
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['a format failure', new FormatFailure('x'), 1001, '数据解析错误！'],
    ['a syntax error', new SyntaxError('x'), 1001, '数据解析错误！'],
    ['anything else', new Error('boom'), 9999, '未知异常'],
    ['not even an error', 42, 9999, '未知异常'],
  ];
  it.each(rows)('%s', (_l, failure, code, msg) => {
    const e = ExceptionHandle.handleException(failure);
    expect([e.code, e.msg]).toEqual([code, msg]);
  });

  it('keeps the table in code order', () => {
    expect([...ExceptionHandle.errorMap.keys()]).toEqual([
      500, 1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 9999,
    ]);
  });
});
