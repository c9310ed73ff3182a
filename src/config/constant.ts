import { prefs } from '@/core/prefs';
import { envValue } from './env_loader';
import { hosts } from './hosts';

type Env = 'prod' | 'test';

let envType: string | undefined;
let androidAppStore: string | undefined;

function currentEnv(): Env {
  const type = Constant.envType;
  if (type === 'both') return prefs.get('keyEnv') !== 0 ? 'prod' : 'test';
  return type === 'test' ? 'test' : 'prod';
}

/** Which back end the app talks to; the bases are worked out anew on every read. */
export class Constant {
  static get envType(): string {
    return (envType ??= envValue('envType') ?? 'prod');
  }

  static get androidAppStore(): string {
    return (androidAppStore ??= envValue('androidAppStore') ?? 'false');
  }

  static get baseUrl(): string {
    return currentEnv() === 'prod' ? `${hosts.prodHost}/api/` : `${hosts.testHost}/pelk/test/api/`;
  }

  static get webUrl(): string {
    return currentEnv() === 'prod' ? `${hosts.prodHost}/app/` : `${hosts.testHost}/pelk/test/`;
  }

  static get appUpdateUrl(): string {
    return `${hosts.ossPublicHost}/${currentEnv() === 'prod' ? 'release' : 'test'}/latest.json`;
  }

  /** Tests re-read the asset. */
  static resetForTest(): void {
    envType = undefined;
    androidAppStore = undefined;
  }
}
