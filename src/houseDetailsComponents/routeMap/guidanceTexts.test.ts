/*
 * Runs infoBadge over a table of states and compares the whole badge, kind and text. Each row
 * gives only the fields that differ from a shared resting state.
 */
import { describe, expect, it } from 'vitest';
import { infoBadge } from './guidanceTexts';
import type { GuidanceState } from './routeGuidance';

/**
 * With straightMeters null there is no badge, so the row with no changes expects null.
 */
const base: GuidanceState = {
  me: null,
  route: [],
  navigating: false,
  loadingRoute: false,
  straightMeters: null,
  message: null,
  mode: 'walk',
};
/**
 * 0.01 degree of latitude is about 1.1 km. That differs from the 1500 m straight distance in the
 * rows, so the text tells which of the two lengths was used.
 */
const route = [
  { latitude: 4, longitude: 9.7 },
  { latitude: 4.01, longitude: 9.7 },
];

describe('the info badge', () => {
  it.each<[string, Partial<GuidanceState>, ReturnType<typeof infoBadge>]>([
    ['nothing before a position', {}, null],
    [
      'the straight distance when not guiding, even 20 m away',
      { straightMeters: 20 },
      { kind: 'info', text: "20 m à vol d'oiseau" },
    ],
    [
      'the straight distance while the route is not there yet',
      { straightMeters: 1500, navigating: true },
      { kind: 'info', text: "1.5 km à vol d'oiseau" },
    ],
    [
      'time and route length while guiding',
      { straightMeters: 1500, navigating: true, route },
      { kind: 'info', text: '14 min  ·  1.1 km' },
    ],
    [
      'the same route by car',
      { straightMeters: 1500, navigating: true, route, mode: 'car' },
      { kind: 'info', text: '3 min  ·  1.1 km' },
    ],
    [
      'the arrival within 30 m while guiding',
      { straightMeters: 30, navigating: true, route },
      { kind: 'arrived', text: '🎉  Vous êtes arrivé !' },
    ],
  ])('shows %s', (_name, state, badge) => {
    // The row is spread last so that its fields win over the base.
    expect(infoBadge({ ...base, ...state })).toEqual(badge);
  });
});
