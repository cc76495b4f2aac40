/*
 * Checks for each fixture angler that the catch total is not below the number of species
 * collected.
 */
import { describe, expect, it } from 'vitest';
import { circleUsers } from './circle_users';
import { catchTotal, collectedSpecies } from './fish_catches';

describe('an angler\'s collection', () => {
  it.each(circleUsers.map((u) => [u.id]))('of user %s holds no more species than catches', (id) => {
    expect(catchTotal(id)).toBeGreaterThanOrEqual(collectedSpecies(id).length);
  });
});
