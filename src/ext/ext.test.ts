/*
 * Table tests that pin how the file-size and percentage formatters round, and where each switches
 * its form.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeDesc } from './file_int_ext';
import { toStringAsPercent } from './double_ext';

describe('fileSizeDesc', () => {
  // 1536 bytes is 1.5 kb, which rounds up to 2; exactly 1024 kb stays in kb because the step to MB
  // is strict.
  it.each([
    [500, '0kb'],
    [1024, '1kb'],
    [1536, '2kb'],
    [1024 * 1024, '1024kb'],
    [1024 * 1024 + 1, '1.00MB'],
    [Math.round(2.5 * 1024 * 1024), '2.50MB'],
  ])('%i bytes is %s', (bytes, text) => {
    expect(fileSizeDesc(bytes)).toBe(text);
  });
});

describe('toStringAsPercent', () => {
  it.each([
    [0, '0%'],
    [0.001, '0%'],
    [0.05, '5%'],
    [0.1, '10%'],
    [0.123, '12%'],
    [0.5, '50%'],
    [0.99, '99%'],
    [0.996, '100%'],
    [1, '100%'],
    [1.7, '100%'],
  ])('%d is %s', (x, text) => {
    expect(toStringAsPercent(x)).toBe(text);
  });
});
