/*
 * Checks that every catch record is tied to its closest known spot and that this spot has a rating
 * text.
 */
import { describe, expect, it } from 'vitest';
import { circlePlaces, distanceMetres } from './circle_places';
import { averageStarText } from './fish_comments';
import { mapCatches } from './map_catches';

describe('catch records of the catch map', () => {
  const records = mapCatches();

  it('name the known spot nearest them, so the drawer\'s place and distance agree', () => {
    const places = Object.values(circlePlaces);
    for (const { recordId, post } of records) {
      // Post positions are stored as text, so they are converted before measuring.
      const [lat, lng] = [Number(post.latitude), Number(post.longitude)];
      const off = (p: { latitude: number; longitude: number }) => distanceMetres(lat, lng, p.latitude, p.longitude);
      // Compares distances, not spot ids, so either of two equally near spots passes.
      expect(off(post.place), `${recordId} at ${post.place.pointName}`).toBe(Math.min(...places.map(off)));
    }
  });

  it('name spots that have a rating to show', () => {
    for (const { recordId, post } of records) expect(averageStarText('spot', post.place.pointId), recordId).not.toBe('');
  });
});
