/*
 * Holds the record shown on the location page, finds which map apps are installed, and hands the
 * record's position to the chosen one. `onInit` starts the search and `ready` tells when `mapList`
 * may be read.
 */
import { Logic } from '@/core/logic';
import { externalMaps, mapKinds, type MapKind } from '@/platform/external_maps';
import { Toast } from '@/service/toast';
import type { CompanyLocationArgs } from '../../detail_routes';

export const mapNames: Record<MapKind, string> = {
  baidu: '百度地图',
  amap: '高德地图',
  tencent: '腾讯地图',
  apple: '苹果地图',
};

/** The enterprise on a map, and navigation handed to an installed map app. */
export class CompanyLocationLogic extends Logic {
  readonly logo?: string;
  readonly info: CompanyLocationArgs['info'];
  mapList: Array<[string, MapKind]> = [];
  /** Resolves once the installed apps are known. */
  ready: Promise<void> = Promise.resolve();

  constructor(args: CompanyLocationArgs) {
    super();
    this.logo = args.logo;
    this.info = args.info;
  }

  override onInit(): void {
    this.ready = this.initMapList();
  }

  async initMapList(): Promise<void> {
    const found: Array<[string, MapKind]> = [];
    for (const kind of mapKinds) {
      // Asked one after another, so the list keeps the order of `mapKinds`. A check that fails
      // counts as not installed and doesn't stop the others.
      const installed = await externalMaps()
        .isInstalled(kind)
        .catch(() => false);
      if (installed) found.push([mapNames[kind], kind]);
    }
    this.mapList = found;
  }

  async navigate(kind: MapKind): Promise<void> {
    const maps = externalMaps();
    // Checked anew, as the app may have been removed since the list was made.
    const installed = await maps.isInstalled(kind).catch(() => false);
    if (!installed) {
      Toast.show(`未检测到${mapNames[kind]}~`);
      return;
    }
    const jwd = this.info.JWD;
    await maps.showMarker(kind, { lat: jwd?.lat ?? 0, lng: jwd?.lng ?? 0, title: this.info.ENTNAME ?? '' });
  }
}
