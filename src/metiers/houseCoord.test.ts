/*
 * Checks which pairs of coordinate texts give a point; one unreadable half is enough to give null.
 */
import { describe, expect, it } from 'vitest';
import { houseCoord } from './houseCoord';

describe('houseCoord', () => {
  // "1e400" fits the decimal pattern but converts to Infinity, so the finite check rejects it;
  // "NaN" and "Infinity" already fail the pattern.
  it.each([
    // [latitude, longitude, point or null]
    ['4.0511', '9.7679', { latitude: 4.0511, longitude: 9.7679 }],
    [' -3.5 ', '+11', { latitude: -3.5, longitude: 11 }],
    ['.5', '1e1', { latitude: 0.5, longitude: 10 }],
    ['95', '200', { latitude: 95, longitude: 200 }], // out of range stays as read
    ['', '9.7', null],
    ['4.05', '', null],
    ['NaN', '9.7', null],
    ['Infinity', '9.7', null],
    ['4.05', '-Infinity', null],
    ['1e400', '9.7', null],
    ['4,05', '9.7', null],
    ['abc', '9.7', null],
    ['4.0.5', '9.7', null],
  ])('(%j, %j) → %j', (latitude, longitude, point) => {
    expect(houseCoord({ latitude, longitude })).toEqual(point);
  });
});
