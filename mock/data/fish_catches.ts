/**
 * Catches as the spot and species screens see them, read live from the community's catch records
 * (so a catch published in the session shows up), and the anglers' species collections.
 */
import dayjs from 'dayjs';
import { circlePosts, postPhotos, type CirclePost } from './circle_posts';
import { circleMe, circleUser, circleUsers } from './circle_users';
import { findFishSpecies, fishSpecies } from './fish_species';

/** Catch records the server shows to everyone: approved ones. */
function publicCatches(): CirclePost[] {
  return circlePosts.filter((p) => p.categoryType === 1 && p.status === 1 && p.fishId);
}

export type BoardKind = 'weight' | 'length';

function measure(p: CirclePost, kind: BoardKind): number {
  return Number((kind === 'weight' ? p.weight : p.length) ?? 0) || 0;
}

function recordJson(p: CirclePost) {
  const u = circleUser(p.userId) ?? circleMe;
  const species = findFishSpecies(p.fishId);
  return {
    userName: u.userName,
    title: u.title,
    level: u.level,
    weight: p.weight ?? '',
    length: p.length ?? '',
    fishName: species?.name ?? '',
    coverImg: postPhotos(p)[0] ?? species?.coverImg ?? '',
    recordCollId: p.id,
  };
}

function ranked(list: CirclePost[], kind: BoardKind): CirclePost[] {
  return list.filter((p) => measure(p, kind) > 0).sort((a, b) => measure(b, kind) - measure(a, kind));
}

/** A spot's board: one group per species, best record first, groups by their best record. */
export function spotBoard(pointId: string, kind: BoardKind) {
  const bySpecies = new Map<string, CirclePost[]>();
  for (const p of ranked(publicCatches().filter((p) => p.place.pointId === pointId), kind)) {
    bySpecies.set(p.fishId!, [...(bySpecies.get(p.fishId!) ?? []), p]);
  }
  return [...bySpecies.values()].map((group) => group.map(recordJson));
}

/** A species' board: one flat list, best first. */
export function fishBoard(fishId: string, kind: BoardKind) {
  return ranked(publicCatches().filter((p) => p.fishId === fishId), kind).map((p) => ({
    ...recordJson(p),
    pointName: p.place.pointName,
    location: p.location,
  }));
}

/** The user's own catches (approved or under review), newest first. */
function myCatchPosts(match: (p: CirclePost) => boolean): CirclePost[] {
  return circlePosts
    .filter((p) => p.categoryType === 1 && p.userId === circleMe.id && p.status !== 2 && p.fishId && match(p))
    .sort((a, b) => b.collectionTime.localeCompare(a.collectionTime));
}

/** As the detail strips show them: date, species and the catch post's id. */
function stripJson(p: CirclePost) {
  return { fishDate: dayjs(p.collectionTime).format('MM月DD日'), fishName: findFishSpecies(p.fishId)?.name ?? '', id: p.id };
}

export function myCatchesAtSpot(pointId: string) {
  return myCatchPosts((p) => p.place.pointId === pointId).map(stripJson);
}

export function myCatchesOfSpecies(fishId: string) {
  return myCatchPosts((p) => p.fishId === fishId).map(stripJson);
}

/** True when the user has caught the species at the spot. */
export function caughtByMeAt(pointId: string, fishId: string): boolean {
  return myCatchPosts((p) => p.place.pointId === pointId && p.fishId === fishId).length > 0;
}

/** Species each angler had collected before the session. */
const earlier: Record<string, string[]> = {
  '1001': ['3001', '3004', '3005', '3013'],
  '1002': ['3001', '3008', '3016'],
  '1003': ['3002', '3003', '3006', '3007', '3011', '3015', '3018'],
  '1004': ['3005', '3007', '3014'],
  '1005': ['3001'],
  '1006': ['3001', '3002', '3004', '3008', '3009', '3011', '3012', '3013', '3017'],
};

/** The species an angler has collected. */
export function collectedSpecies(userId: string): string[] {
  const set = new Set(earlier[userId] ?? []);
  for (const p of publicCatches()) if (p.userId === userId) set.add(p.fishId!);
  return fishSpecies.map((s) => s.id).filter((id) => set.has(id));
}

/** Catches each angler had logged before the session: at least one for each species collected then. */
const earlierCatches: Record<string, number> = { '1001': 9, '1002': 5, '1003': 14, '1004': 6, '1005': 2, '1006': 17 };

/** An angler's catch total: those of before the session and the approved catch posts. */
export function catchTotal(userId: string): number {
  return (earlierCatches[userId] ?? 0) + circlePosts.filter((p) => p.categoryType === 1 && p.userId === userId && p.status === 1).length;
}

/** How many anglers have collected a species. */
export function collectorCount(fishId: string): number {
  return circleUsers.filter((u) => collectedSpecies(u.id).includes(fishId)).length;
}
