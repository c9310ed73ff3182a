import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put, resetContainer } from '@/core/container';
import { showBottomSheet } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { setEnvForTest } from '@/config/env_loader';
import { UserEntity } from '@/entity/user_entity';
import { Http } from '@/http/http_util';
import type { WireRequest } from '@/http/transport';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { FileUtil } from '@/service/file_util';
import { fetchOssCredentials } from '@/service/oss_credentials';
import { EditPersonalInfoLogic } from './edit_personal_info_logic';
import { EditPersonalInfoState } from './edit_personal_info_state';

vi.mock('@/core/overlay', async (original) => ({
  ...(await original<typeof import('@/core/overlay')>()),
  showBottomSheet: vi.fn(),
}));

let sent: WireRequest[];

const header = (req: WireRequest, name: string) =>
  Object.entries(req.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

function logic(): EditPersonalInfoLogic {
  const l = new EditPersonalInfoLogic(
    new EditPersonalInfoState(UserEntity.fromJson({ id: 'u-5', access_token: 'tok-sign-in' })),
  );
  l.onInit();
  return l;
}

/** The album answers with what the upload would give, after asking for credentials as it does. */
function album(result: string[]) {
  return vi.spyOn(FileUtil, 'fromAlbum').mockImplementation(async () => {
    await fetchOssCredentials('public');
    return result;
  });
}

beforeEach(async () => {
  resetContainer();
  secureStore.resetForTest();
  setEnvForTest({});
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  sent = [];
  Http.setTransportForTest(async (req) => {
    sent.push(req);
    return {
      status: 200,
      statusText: 'OK',
      headers: {},
      text: '{"status":0,"message":"成功","data":{}}',
      url: req.url,
    };
  });
});

afterEach(() => {
  Http.setTransportForTest(undefined);
  vi.restoreAllMocks();
});

describe('choosing the avatar', () => {
  it('names the upload after the new user and asks for credentials with the sign-in token', async () => {
    const l = logic();
    expect(find(StoreLogic).user.value.id).toBe('u-5');
    vi.mocked(showBottomSheet).mockResolvedValueOnce('album');
    album(['https://oss.example/avatar/u-5.png']);
    await l.choose();
    expect(l.state.avatar).toBe('https://oss.example/avatar/u-5.png');
    expect(header(sent[0], 'Authorization')).toBe('Bearer tok-sign-in');
    // Afterwards credentials go through the plain request road again.
    await fetchOssCredentials('public');
    expect(header(sent[1], 'Authorization')).toBeUndefined();
  });

  it.each([
    ['the sheet cancelled', undefined, null],
    ['nothing picked', 'album', []],
    ['a failed upload', 'album', ['error']],
    ['a camera refused or cancelled', 'camera', 'error'],
  ] as const)('%s leaves the avatar as it was', async (_, source, result) => {
    const l = logic();
    l.state.avatar = 'https://oss.example/avatar/old.png';
    vi.mocked(showBottomSheet).mockResolvedValueOnce(source);
    if (Array.isArray(result)) album([...result]);
    vi.spyOn(FileUtil, 'takeCamera').mockResolvedValue(typeof result === 'string' ? result : 'error');
    await l.choose();
    expect(l.state.avatar).toBe('https://oss.example/avatar/old.png');
  });
});
