// Positions on the ground and the distance between two of them.

/** A geographic position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

// WGS-84.
const kA = 6378137;
const kB = 6356752.314245;
const kF = 1 / 298.257223563;
const kMaxIterations = 200;

function rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/**
 * Vincenty's inverse formula on the WGS-84 ellipsoid, in metres. Throws when
 * the iteration does not converge (nearly antipodal points).
 */
export function vincentyMetres(a: LatLng, b: LatLng): number {
  const L = rad(b.longitude - a.longitude);
  const U1 = Math.atan((1 - kF) * Math.tan(rad(a.latitude)));
  const U2 = Math.atan((1 - kF) * Math.tan(rad(b.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let sinSigma: number;
  let cosSigma: number;
  let sigma: number;
  let cosSqAlpha: number;
  let cos2SigmaM: number;
  for (let i = 0; ; i++) {
    if (i >= kMaxIterations) throw new Error('Vincenty formula failed to converge');
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0; // coincident points
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    cos2SigmaM = cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    if (Number.isNaN(cos2SigmaM)) cos2SigmaM = 0; // both points on the equator
    const C = (kF / 16) * cosSqAlpha * (4 + kF * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        kF *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) <= 1e-12) break;
  }

  const uSq = (cosSqAlpha * (kA * kA - kB * kB)) / (kB * kB);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  return kB * A * (sigma - deltaSigma);
}

export const Geolocator0 = {
  /**
   * The ellipsoidal distance between two points in whole kilometres (halves
   * away from zero), as a number; 0 when the distance is not a finite number.
   * Throws when the formula does not converge.
   */
  distanceKm(a: LatLng, b: LatLng): number {
    const metres = vincentyMetres(a, b);
    if (!Number.isFinite(metres)) return 0;
    const km = metres * 0.001;
    return Math.sign(km) * Math.round(Math.abs(km));
  },
};
