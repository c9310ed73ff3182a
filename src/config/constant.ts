import { prefs } from '@/core/prefs';
import { AreaEntity, AreaLatLng } from '@/entity/area_entity';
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

  /** The stand-in city (杭州) when the current city is not known; a new node on every read. */
  static get customCity(): AreaEntity {
    const city = new AreaEntity();
    city.code = '330100';
    city.name = '杭州';
    const center = new AreaLatLng();
    center.lat = 30.274085;
    center.lng = 120.15507;
    city.center = center;
    return city;
  }

  /** Tests re-read the asset. */
  static resetForTest(): void {
    envType = undefined;
    androidAppStore = undefined;
  }
}
