// Positions from the device are WGS-84; AMap's maps and services inside mainland China use the
// GCJ-02 datum. The shift is the widely published closed-form approximation on the Krasovsky 1940
// ellipsoid; points outside China are left as they are, as AMap does.

export interface LngLat {
  longitude: number;
  latitude: number;
}

/** Semi-major axis of the Krasovsky 1940 ellipsoid, in metres. */
const SEMI_MAJOR_AXIS = 6378245.0;
/** Its first eccentricity squared. */
const ECCENTRICITY_SQUARED = 0.006693421622965943;

/** The rough box around China within which the shift applies. */
const CHINA_BOX = { west: 72.004, east: 137.8347, south: 0.8293, north: 55.8271 };

export function isOutsideChina({ longitude, latitude }: LngLat): boolean {
  return longitude < CHINA_BOX.west || longitude > CHINA_BOX.east || latitude < CHINA_BOX.south || latitude > CHINA_BOX.north;
}

/** Two sine terms of periods 1/6 and 1/2 of x, weighted 20 and 20, as every offset carries. */
function shortWaves(x: number): number {
  return ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
}

/** The longer sine terms of one axis: periods 2, 6, 24 and 60 with the given weights. */
function longWaves(t: number, w2: number, w6: number, w24: number, w60: number): number {
  const { PI, sin } = Math;
  return ((w2 * sin(t * PI) + w6 * sin((t / 3) * PI)) * 2) / 3 + ((w24 * sin((t / 12) * PI) + w60 * sin((t / 30) * PI)) * 2) / 3;
}

function latitudeOffset(x: number, y: number): number {
  return -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + shortWaves(x) + longWaves(y, 20, 40, 160, 320);
}

function longitudeOffset(x: number, y: number): number {
  return 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + shortWaves(x) + longWaves(x, 20, 40, 150, 300);
}

/** The GCJ-02 position of a WGS-84 one. */
export function wgs84ToGcj02(point: LngLat): LngLat {
  if (isOutsideChina(point)) return { ...point };
  const { longitude, latitude } = point;
  const x = longitude - 105;
  const y = latitude - 35;
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (latitudeOffset(x, y) * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (longitudeOffset(x, y) * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLng, latitude: latitude + dLat };
}
