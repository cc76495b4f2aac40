/*
 * Runs isOwnRow over a table of rows and stored ids. Two empty ids must not match: a row parsed
 * without a userId is nobody's, even when the stored id is empty too.
 */
import { describe, expect, it } from 'vitest';
import { RankListModel } from '@/api/ranklist/rank_list_model';
import { isOwnRow } from './collect_rank_list_controller';

describe('the own row of the full ranking', () => {
  it.each([
    ['the stored user\'s row', { userId: '1001' }, '1001', true],
    ['another angler\'s row', { userId: '1002' }, '1001', false],
    ['any row while no user is stored', { userId: '1001' }, undefined, false],
    ['a row without a user id, with a stored user without one', {}, '', false],
    ['a row without a user id', {}, '1001', false],
  ])('%s', (_name, json, stored, own) => {
    expect(isOwnRow(RankListModel.fromJson(json), stored)).toBe(own);
  });
});
