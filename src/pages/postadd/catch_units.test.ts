/*
 * Pins the conversions between stored measure texts and the whole units the pickers use. One suite
 * reads texts into unit pairs, the other writes pairs back for the request and formats them for
 * display. Round trips tie both directions together, so an untouched edit does not alter a record.
 */
import { describe, expect, it } from 'vitest';
import { lengthOnWire, lengthText, splitCentimetres, splitKilograms, splitMetres, weightOnWire, weightText } from './catch_units';

describe('reading stored measures into whole units', () => {
  // The minor part is rounded, not cut: 1.2345 kg is 1234.5 g, which becomes 1235 and so 1 kg 235
  // g.
  it.each([
    ['2.3', 2, 300],
    ['2.25', 2, 250],
    ['0.1', 0, 100],
    ['9.999', 9, 999],
    ['1.2345', 1, 235],
    ['0.00', 0, 0],
    ['12', 12, 0],
  ])('weight %s kg is %i kg %i g', (text, kg, g) => {
    expect(splitKilograms(text)).toEqual({ major: kg, minor: g });
  });

  // 0.57 * 100 is slightly below 57 in floating point, so cutting would give 56 cm.
  it.each([
    ['0.57', 0, 57],
    ['1.5', 1, 50],
    ['0.1', 0, 10],
    ['99.99', 99, 99],
    ['2', 2, 0],
  ])('target length %s m is %i m %i cm', (text, m, cm) => {
    expect(splitMetres(text)).toEqual({ major: m, minor: cm });
  });

  // The text is in centimetres already and is just divided up: 150 is 1 m and 50 cm.
  it.each([
    ['150.00', 1, 50],
    ['35', 0, 35],
    ['9999', 99, 99],
    ['0', 0, 0],
  ])('record length %s cm is %i m %i cm', (text, m, cm) => {
    expect(splitCentimetres(text)).toEqual({ major: m, minor: cm });
  });

  // Blank texts need their own check, because `Number('')` is 0 and would pass for a real measure.
  it.each([[''], ['  '], ['abc'], ['-1'], [null], [undefined], ['Infinity']])('refuses %j', (text) => {
    expect(splitKilograms(text)).toBeUndefined();
    expect(splitCentimetres(text)).toBeUndefined();
  });
});

describe('writing the picked units back', () => {
  it.each([
    [2, 300, 2.3],
    [0, 975, 0.975],
    [12, 975, 12.975],
    [9, 999, 9.999],
    [0, 100, 0.1],
    [0, 0, 0],
  ])('%i kg %i g is sent as %d', (kg, g, wire) => {
    expect(weightOnWire(kg, g)).toBe(wire);
  });

  it.each([
    [1, 5, 105],
    [99, 99, 9999],
    [0, 57, 57],
  ])('%i m %i cm is sent as %i', (m, cm, wire) => {
    expect(lengthOnWire(m, cm)).toBe(wire);
  });

  // Exact equality holds because whole grams are divided once by 1000, which gives the same double
  // as parsing the text.
  it.each(['0.1', '2.3', '9.999', '2.25', '0.975'])('a weight of %s kg read and written back is unchanged', (text) => {
    const { major, minor } = splitKilograms(text)!;
    expect(weightOnWire(major, minor)).toBe(Number(text));
  });

  it.each(['57', '150', '9999', '1'])('a length of %s cm read and written back is unchanged', (text) => {
    const { major, minor } = splitCentimetres(text)!;
    expect(lengthOnWire(major, minor)).toBe(Number(text));
  });

  it('shows both parts with their units', () => {
    expect(weightText(2, 375)).toBe('2  kg       375  g');
    expect(lengthText(0, 57)).toBe('0  m       57  cm');
  });
});
