// Where the pins of a cluster that cannot be separated stand when it spreads:
// on a circle of 40 px around it for up to 8 pins, on a spiral from 9.

const kCircleRadiusPx = 40;
const kCircleMax = 8;

/** Offsets in pixels from the cluster's centre, one per pin. */
export function spreadPositions(count: number): [number, number][] {
  if (count <= kCircleMax) {
    const step = (2 * Math.PI) / Math.max(1, count);
    return Array.from({ length: count }, (_, i) => {
      const angle = -Math.PI / 2 + i * step;
      return [kCircleRadiusPx * Math.cos(angle), kCircleRadiusPx * Math.sin(angle)];
    });
  }
  // An Archimedean spiral from 40 px out, its pins about 40 px apart along
  // it and its turns 40 px apart.
  const out: [number, number][] = [];
  let angle = 0;
  let radius = kCircleRadiusPx;
  for (let i = 0; i < count; i++) {
    out.push([radius * Math.cos(angle), radius * Math.sin(angle)]);
    const turn = kCircleRadiusPx / radius;
    angle += turn;
    radius += (kCircleRadiusPx / (2 * Math.PI)) * turn;
  }
  return out;
}
