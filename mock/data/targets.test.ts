/*
 * Builds targets for every fixture species at three places and runs each through targetSpotJson.
 * The joined address line must hold the town once, and the stars must match averageStarText.
 */
import { describe, expect, it } from 'vitest';
import { averageStarText } from './fish_comments';
import { fishSpecies } from './fish_species';
import { targetSpotJson, type FixtureTarget } from './targets';

/**
 * Only the species and the coordinates steer targetSpots; the other fields are filler.
 */
const target = (fishId: string, latitude: number, longitude: number): FixtureTarget => ({
  id: 't', fishId, fdbkFishId: '', fishCount: 1, length: '', weight: '', startTime: '', endTime: '', createTime: '', status: 0,
  latitude, longitude, cityCode: '310100', collRecordId: null,
});

describe('recommended spots of a target', () => {
  // From the middle of Shanghai, near the Chuansha spot, and from Hangzhou: every species.
  const targets = [[31.2304, 121.4737], [31.1902, 121.7013], [30.2741, 120.1551]].flatMap(([lat, lng]) => fishSpecies.map((f) => target(f.id, lat, lng)));

  it('name their town once on the line the dialog builds, and the rating every other answer gives', () => {
    for (const t of targets) {
      for (const s of targetSpotJson(t)) {
        const line = `${s.cityName}${s.townName}${s.location}`;
        // Splitting on the town gives one piece more than its occurrences, so 1 means exactly
        // once.
        expect(line.split(s.townName).length - 1, line).toBe(1);
        expect(s.averageStar, s.name).toBe(averageStarText('spot', s.id));
      }
    }
  });
});
