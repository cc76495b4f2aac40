/** The fixture user's fishing targets, kept for the session; saved targets are added to the top. */
import dayjs from 'dayjs';
import { TIME_FORMAT, findCirclePost, postPhotos } from './circle_posts';
import { streetPart } from './circle_places';
import { averageStarText } from './fish_comments';
import { findFishSpecies } from './fish_species';
import { fishSpots, spotDistance } from './fish_spots';
import { registerFixtureState } from '../fixture_state';

/** 0 under way, 1 reached, 2 not reached in time. */
export type TargetStatusCode = 0 | 1 | 2;

export interface FixtureTarget {
  id: string;
  /**
   * Empty when the target was saved with fdbkFishId alone; saveTarget insists on at least one of
   * the two.
   */
  fishId: string;
  fdbkFishId: string;
  fishCount: number;
  /**
   * A number kept as text, like weight; saveTarget stores '0' when the body holds no usable
   * number.
   */
  length: string;
  weight: string;
  startTime: string;
  endTime: string;
  createTime: string;
  status: TargetStatusCode;
  /**
   * Null when the saved body had no readable coordinate; targetSpots passes it on to spotDistance
   * as it is.
   */
  latitude: number | null;
  longitude: number | null;
  cityCode: string;
  /** The catch post that reached it. */
  collRecordId: string | null;
}

const DATE = 'YYYY-MM-DD';
/**
 * Counts from the current day at the time of the call; negative offsets lie in the past.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format(DATE);

/**
 * Runs at load and again on each reset, so the periods stay relative to today. The statuses are
 * written out, not derived from the dates, and must be kept in line with the offsets by hand.
 */
function seeds(): FixtureTarget[] {
  const base = { fdbkFishId: '', latitude: 31.2304, longitude: 121.4737, cityCode: '310100', collRecordId: null };
  return [
    { ...base, id: '6101', fishId: '3004', fishCount: 3, length: '40', weight: '1.5', startTime: day(-5), endTime: day(25), createTime: `${day(-5)} 08:12:00`, status: 0 },
    { ...base, id: '6102', fishId: '3006', fishCount: 1, length: '30', weight: '0.8', startTime: day(-2), endTime: day(12), createTime: `${day(-2)} 19:40:00`, status: 0 },
    { ...base, id: '6103', fishId: '3002', fishCount: 2, length: '50', weight: '4', startTime: day(-20), endTime: day(-1), createTime: `${day(-20)} 10:00:00`, status: 1, collRecordId: '5005' },
    { ...base, id: '6104', fishId: '3005', fishCount: 1, length: '60', weight: '2', startTime: day(-40), endTime: day(-10), createTime: `${day(-40)} 07:30:00`, status: 2 },
  ];
}

let targets = seeds();
/**
 * Starts above the seeded ids 6101 to 6104, so saved targets cannot clash with them. It goes back
 * together with the list on reset.
 */
let nextId = 6200;

export function resetTargetFixtures(): void {
  targets = seeds();
  nextId = 6200;
}

/**
 * A new array of the same target objects, in list order, so a freshly saved target comes first. An
 * unknown status gives an empty array.
 */
export function targetsWithStatus(status: number): FixtureTarget[] {
  return targets.filter((t) => t.status === status);
}

export function findTarget(id: string | null): FixtureTarget | undefined {
  return targets.find((t) => t.id === id);
}

/** The spots where the target's species is caught, nearest first (all spots when none is known). */
export function targetSpots(t: FixtureTarget) {
  // One matching spot gives a list of one: the result is not topped up to three with spots of
  // other species. Sorting works on the mapped array, so fishSpots keeps its own order.
  const caught = fishSpots.filter((s) => s.speciesIds.includes(t.fishId));
  return (caught.length ? caught : fishSpots)
    .map((s) => ({ s, d: spotDistance(s, t.latitude, t.longitude) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, 3);
}

/** One target in a list (`TargetListItemModel`). */
export function targetListJson(t: FixtureTarget) {
  const species = findFishSpecies(t.fishId);
  // A collRecordId whose post cannot be found gives a null collRecord, the same as no id at all.
  const post = t.collRecordId ? findCirclePost(t.collRecordId) : undefined;
  return {
    collRecord: post
      ? { collectionTime: post.collectionTime, coverImg: postPhotos(post)[0] ?? '', fishPointName: post.place.pointName, id: post.id }
      : null,
    coverImg: species?.coverImg ?? '',
    endTime: t.endTime,
    fishCount: t.fishCount,
    fishId: t.fishId,
    fishName: species?.name ?? '',
    id: t.id,
    length: t.length,
    points: t.status === 1 ? [] : targetSpots(t).map(({ s }) => ({ coverImg: s.coverImg, id: s.id, name: s.name })),
    startTime: t.startTime,
    status: t.status,
    weight: t.weight,
  };
}

/** An unfinished target on the home tab (`UnCompleteTargetList`). */
export function homeTargetJson(t: FixtureTarget) {
  const species = findFishSpecies(t.fishId);
  // The remaining days count from midnight today, so the time of day does not matter: a target
  // ending in 12 days gives 12, one ending today or earlier gives 0.
  return {
    endTime: t.endTime,
    fishIcon: species?.coverIcon ?? '',
    fishName: species?.name ?? '',
    id: t.id,
    restDayCount: Math.max(0, dayjs(t.endTime).diff(dayjs().startOf('day'), 'day')),
  };
}

/** One target read back (`TargetDetailModel`). */
export function targetDetailJson(t: FixtureTarget) {
  // A target with fdbkFishId gets a fixed placeholder name and feedbkType 1. An unknown species is
  // null here, while the list and home forms send an empty string.
  return {
    createTime: t.createTime,
    endTime: t.endTime,
    startTime: t.startTime,
    fdbkFishName: t.fdbkFishId ? '待审核鱼种' : null,
    feedbkType: t.fdbkFishId ? 1 : 0,
    fishCount: t.fishCount,
    fishId: t.fishId,
    fishName: findFishSpecies(t.fishId)?.name ?? null,
    length: t.length,
    weight: t.weight,
  };
}

/** A recommended spot (`TargetSpotModel`): its town apart, and `location` the street after it. */
export function targetSpotJson(t: FixtureTarget) {
  // The distance is the one targetSpots sorted by, so the order and the figures shown agree.
  return targetSpots(t).map(({ s, d }) => ({
    averageStar: averageStarText('spot', s.id),
    cityName: s.cityName,
    distance: d,
    districtName: s.districtName,
    id: s.id,
    location: streetPart(s.location, s.townName),
    name: s.name,
    townName: s.townName,
  }));
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts text only; a JSON number becomes null. Blank text is ruled out first because Number('')
 * is 0, which would pass as a real coordinate.
 */
const coordinate = (v: unknown) => (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);

/** Saves a target from a `TargetSaveParamsModel` body: the new id, or the error text. */
export function saveTarget(body: Record<string, unknown>): { id: string } | { error: string } {
  // Every check comes before the id is taken and the list changed, so a refused body leaves no
  // trace.
  const fishId = text(body.fishId);
  const fdbkFishId = text(body.fdbkFishId);
  if (!fishId && !fdbkFishId) return { error: '请选择目标鱼类' };
  if (fishId && !findFishSpecies(fishId)) return { error: '鱼种不存在' };
  const startTime = text(body.startTime);
  const endTime = text(body.endTime);
  // A missing date becomes empty text, which parses as invalid and ends here.
  if (!dayjs(startTime, DATE).isValid() || !dayjs(endTime, DATE).isValid()) return { error: '请选择目标时间' };
  // Only targets under way block a species: the seeded 3004 is refused, while 3002, already
  // reached, does not stand in the way. A target with fdbkFishId alone skips this check.
  if (fishId && targets.some((t) => t.status === 0 && t.fishId === fishId)) return { error: '该鱼种已有进行中的目标' };
  // Takes real numbers only, so '40' as text counts as 0.
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  // The first saved target gets 6200, the next 6201.
  const id = String(nextId++);
  // Added at the front, which puts it first in targetsWithStatus. A fishCount of 2.9 is stored as
  // 2.
  targets.unshift({
    id,
    fishId,
    fdbkFishId,
    fishCount: Math.trunc(n(body.fishCount)),
    length: String(n(body.length)),
    weight: String(n(body.weight)),
    startTime,
    endTime,
    createTime: dayjs().format(TIME_FORMAT),
    status: 0,
    latitude: coordinate(body.latitude),
    longitude: coordinate(body.longitude),
    cityCode: text(body.cityCode),
    collRecordId: null,
  });
  return { id };
}


// Lets resetFixtureState restore the seeds and the id counter along with the other fixtures.
registerFixtureState(resetTargetFixtures);
