// The conversion between GCJ-02 (the back end's positions) and BD09LL (the map's), as the map
// SDK's converter does it. A position that is not a number or lies outside the globe gives null.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const xPi = (Math.PI * 3000) / 180;

function valid(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

export function gcj02ToBd09(p: LatLng | null | undefined): LatLng | null {
  if (!p || !valid(p.latitude, p.longitude)) return null;
  const x = p.longitude;
  const y = p.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

export function bd09ToGcj02(p: LatLng | null | undefined): LatLng | null {
  if (!p || !valid(p.latitude, p.longitude)) return null;
  const x = p.longitude - 0.0065;
  const y = p.latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}
