import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import '@/generated/json/base/json_convert_content';
import { Constant } from './constant';
import { setEnvForTest } from './env_loader';

// envType is kept after its first read, so without this reset a later case would still see an
// earlier case's value.
beforeEach(() => Constant.resetForTest());

describe('environment choice', () => {
  // [.env, stored keyEnv (null: none), API base path]
  const rows: Array<[Record<string, string>, number | null, string]> = [
    [{}, 0, '/api/'],
    [{}, 1, '/api/'],
    [{ envType: 'both' }, null, '/pelk/test/api/'],
    [{ envType: 'both' }, 1, '/api/'],
    [{ envType: 'test' }, 1, '/pelk/test/api/'],
    [{ envType: 'staging' }, 0, '/api/'],
  ];
  // keyEnv counts only under 'both', where 0 means test and 1 means prod; with none stored the
  // test path is expected too. Otherwise only 'test' leaves prod, so 'staging' with keyEnv 0 still
  // gives '/api/'.
  it.each(rows)('%j with keyEnv %s', async (env, keyEnv, path) => {
    setEnvForTest(env);
    await prefs.open(memoryBackend(keyEnv === null ? {} : { keyEnv: String(keyEnv) }));
    expect(new URL(Constant.baseUrl).pathname).toBe(path);
    expect(Constant.baseUrl.endsWith('/')).toBe(true);
  });

  it('follows a new keyEnv on the next read', async () => {
    setEnvForTest({ envType: 'both' });
    await prefs.open(memoryBackend());
    expect(new URL(Constant.webUrl).pathname).toBe('/pelk/test/');
    await prefs.set('keyEnv', 1);
    expect(new URL(Constant.webUrl).pathname).toBe('/app/');
    expect(Constant.appUpdateUrl.endsWith('release/latest.json')).toBe(true);
  });
});

describe('Constant.customCity', () => {
  it('is 杭州 with its code and centre, a new node on every read', () => {
    const a = Constant.customCity;
    const b = Constant.customCity;
    expect(a).not.toBe(b);
    expect(a.center).not.toBe(b.center);
    expect(a.toJson()).toEqual(b.toJson());
    expect([a.code, a.name, a.center?.lat, a.center?.lng, a.isShowSuspension]).toEqual([
      '330100',
      '杭州',
      30.274085,
      120.15507,
      false,
    ]);
    expect(a.children).toBeUndefined();
  });
});
