import { recordCall } from './platform_calls';

// The map SDK's base set-up (privacy agreement, key, coordinate type). The web map draws
// on a plain projection, so these are recorded only.

export type CoordType = 'BD09LL' | 'GCJ02';

export const mapSdk = {
  setAgreePrivacy(agree: boolean): void {
    recordCall('map', 'setAgreePrivacy', agree);
  },
  setApiKeyAndCoordType(key: string, coord: CoordType): void {
    recordCall('map', 'setApiKeyAndCoordType', key ? 'set' : 'empty', coord);
  },
  setCoordType(coord: CoordType): void {
    recordCall('map', 'setCoordType', coord);
  },
};
