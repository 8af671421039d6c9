// Positions from the device are WGS-84; AMap's maps and services inside mainland China use the
// GCJ-02 datum. gcoord does the shift (the widely published closed-form approximation on the
// Krasovsky 1940 ellipsoid); points outside its box around China are left as they are, as AMap does.
import gcoord from 'gcoord';

export interface LngLat {
  longitude: number;
  latitude: number;
}

/** The GCJ-02 position of a WGS-84 one. */
export function wgs84ToGcj02({ longitude, latitude }: LngLat): LngLat {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { longitude: lng, latitude: lat };
}
