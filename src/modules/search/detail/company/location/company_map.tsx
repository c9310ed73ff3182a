import type { CompanyInfo } from '@/entity/company_entity';

// The map area of the location page. The map view itself comes with the map layer; until then
// the area shows where the enterprise is.
export function CompanyMap({ info }: { info: CompanyInfo }) {
  const jwd = info.JWD;
  return (
    <div className="yh-location-map" data-testid="company-map">
      <div className="yh-location-map-text">
        <span>{info.DOM ?? ''}</span>
        {jwd && (
          <span className="yh-grey">
            {jwd.lat}, {jwd.lng}
          </span>
        )}
      </div>
    </div>
  );
}
