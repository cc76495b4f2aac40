/** What anglers did at spots: want-to-go marks, check-ins, published spots and uploaded photos. */
import dayjs from 'dayjs';
import { circleMe, circleUsers } from './circle_users';
import { fishSpots, type FishSpot } from './fish_spots';
import { keepFixtureState, registerFixtureState } from '../fixture_state';

export interface WantGoMark {
  id: string;
  pointId: string;
  userId: string;
}

/** Want-to-go marks of the anglers, the user's own among them. */
const wantGoMarks: WantGoMark[] = [];
/** Marks of anglers that are not in the fixtures, counted only. */
const otherWantGo = new Map<string, number>();
let lastMarkId = 40000;

function addMark(pointId: string, userId: string): WantGoMark {
  lastMarkId += 1;
  const mark = { id: String(lastMarkId), pointId, userId };
  wantGoMarks.push(mark);
  return mark;
}

fishSpots.forEach((s) => otherWantGo.set(s.id, (Number(s.id) * 11) % 70));
// a few marks of the fixture anglers, the user's at 2006 and 2021
[['2006', '1001'], ['2021', '1001'], ['2001', '1002'], ['2004', '1003'], ['2007', '1006'], ['2015', '1004']].forEach(([p, u]) => addMark(p, u));

export function myWantGo(pointId: string): WantGoMark | undefined {
  return wantGoMarks.find((m) => m.pointId === pointId && m.userId === circleMe.id);
}

export function wantGoCount(pointId: string): number {
  return (otherWantGo.get(pointId) ?? 0) + wantGoMarks.filter((m) => m.pointId === pointId).length;
}

/** Marks the spot for the user; marking twice keeps the first mark. */
export function markWantGo(pointId: string): WantGoMark {
  return myWantGo(pointId) ?? addMark(pointId, circleMe.id);
}

/** Removes one of the user's marks; false when there is none of that id. */
export function removeWantGo(id: string): boolean {
  const at = wantGoMarks.findIndex((m) => m.id === id && m.userId === circleMe.id);
  if (at < 0) return false;
  wantGoMarks.splice(at, 1);
  return true;
}

/** Spots each angler checked in at. */
const checkIns: Record<string, string[]> = {
  '1001': ['2001', '2003', '2004', '2011'],
  '1002': ['2001', '2002', '2008'],
  '1003': ['2003', '2004', '2014', '2023'],
  '1004': ['2002', '2007', '2012'],
  '1005': ['2005'],
  '1006': ['2006', '2007', '2010', '2021'],
};

/** The spots of one of the user's lists: 1 published, 2 checked in, 3 want to go. */
export function spotsOfUser(userId: string, type: number): FishSpot[] {
  switch (type) {
    case 1:
      return fishSpots.filter((s) => s.publisherId === userId);
    case 2:
      return fishSpots.filter((s) => (checkIns[userId] ?? []).includes(s.id));
    case 3:
      return fishSpots.filter((s) => wantGoMarks.some((m) => m.pointId === s.id && m.userId === userId));
    default:
      return [];
  }
}

export function isKnownUser(userId: string): boolean {
  return circleUsers.some((u) => u.id === userId);
}

/** A photo of a spot's gallery. */
export interface SpotPhoto {
  id: string;
  pointId: string;
  photo: string;
  createTime: string;
}

const photos: SpotPhoto[] = [];
let lastPhotoId = 45000;

function addPhoto(pointId: string, photo: string, time: dayjs.Dayjs): SpotPhoto {
  lastPhotoId += 1;
  const p = { id: String(lastPhotoId), pointId, photo, createTime: time.format('YYYY-MM-DD HH:mm:ss') };
  photos.push(p);
  return p;
}

// each spot's pictures, spread over this month, last month and last year
fishSpots.forEach((s, i) => {
  s.pictures.forEach((pic, j) => addPhoto(s.id, pic, dayjs().subtract(j === 0 ? 0 : j === 1 ? 1 : 13, 'month').subtract(i % 5, 'day')));
  if (i % 4 === 0) addPhoto(s.id, `/fixture-img/fish_fish_${(i % 6) + 1}.svg`, dayjs().subtract(1, 'month'));
});

export function uploadPhoto(pointId: string, photo: string): SpotPhoto {
  return addPhoto(pointId, photo, dayjs());
}

/**
 * A spot's gallery: year ("2025年") to month ("10月") to its photos, newest first. A spot without
 * photos gives an empty map.
 */
export function photoGroups(pointId: string): Record<string, Record<string, { id: string; photo: string; createTime: string }[]>> {
  const groups: Record<string, Record<string, { id: string; photo: string; createTime: string }[]>> = {};
  const list = photos.filter((p) => p.pointId === pointId).sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id));
  for (const p of list) {
    const t = dayjs(p.createTime);
    const year = `${t.year()}年`;
    const month = `${t.month() + 1}月`;
    groups[year] ??= {};
    groups[year][month] ??= [];
    groups[year][month].push({ id: p.id, photo: p.photo, createTime: p.createTime });
  }
  return groups;
}

// Marks, check-ins and photos of the session go back to the seeds on every fixture reset.
keepFixtureState(wantGoMarks, otherWantGo, checkIns, photos);
const seededIds = [lastMarkId, lastPhotoId];
registerFixtureState(() => ([lastMarkId, lastPhotoId] = seededIds));
