import type { CompanyInfo } from '@/entity/company_entity';
import { coordConverter } from '@/platform/map_sdk';
import { SingleMarkerMap } from '@/platform/map_view';

// The map area of the location page: the enterprise's marker on the map view. The record's position
// is GCJ-02; the map draws BD09LL. Without a usable position the area says where the enterprise is.
export function CompanyMap({ info }: { info: CompanyInfo }) {
  const jwd = info.JWD;
  const lat = Number(jwd?.lat);
  const lng = Number(jwd?.lng);
  const position = jwd && lat && lng ? coordConverter.toBd09({ latitude: lat, longitude: lng }) : null;
  const name = info.ENTNAME ?? '';
  return (
    <div className="yh-location-map" data-testid="company-map">
      {position ? (
        <SingleMarkerMap
          position={position}
          label={name || (info.DOM ?? '')}
          className="yh-location-map-view"
        />
      ) : (
        <div className="yh-location-map-text">
          <span>{info.DOM ?? ''}</span>
        </div>
      )}
    </div>
  );
}
