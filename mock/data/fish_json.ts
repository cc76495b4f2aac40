/** Wire records of the spot and species fixtures, built from the session's data. */
import { caughtByMeAt, collectedSpecies, collectorCount, myCatchesAtSpot, myCatchesOfSpecies } from './fish_catches';
import { averageStarText, ratedByMe, ratedPersons } from './fish_comments';
import { myWantGo, wantGoCount } from './fish_spot_marks';
import { fishSpots, fishSpotLabels, spotDistance, type FishSpot } from './fish_spots';
import { findFishSpecies, fishTagName, type FishSpecies } from './fish_species';
import { votesOf, voteJson } from './fish_votes';
import { circleMe } from './circle_users';
import { targetsWithStatus } from './targets';

/** For fish detail: 1 while the user has a target under way for the species, else 0. */
export function targetStatusOf(fishId: string): number {
  return targetsWithStatus(0).some((t) => t.fishId === fishId) ? 1 : 0;
}

/** For a spot's species: 0 a target under way, 1 one reached, 2 none. */
export function spotTargetBadgeOf(fishId: string): number {
  if (targetsWithStatus(0).some((t) => t.fishId === fishId)) return 0;
  return targetsWithStatus(1).some((t) => t.fishId === fishId) ? 1 : 2;
}

function speciesNames(ids: string[]): string[] {
  return ids.map((id) => findFishSpecies(id)?.name ?? '').filter(Boolean);
}

/** A spot in a list (`FishSpotListModel`). */
export function spotListJson(s: FishSpot, lat: number | null, lng: number | null) {
  return {
    averageStar: averageStarText('spot', s.id),
    cityName: s.cityName,
    coverImg: s.coverImg,
    distance: spotDistance(s, lat, lng),
    districtName: s.districtName,
    fishTags: speciesNames(s.speciesIds).slice(0, 4),
    id: s.id,
    introduce: s.introduce,
    lableList: s.labels.map((l) => ({ labelName: l.labelName, lable: l.lable })),
    lableNames: s.labels.map((l) => l.labelName),
    lables: s.labels.filter((l) => l === fishSpotLabels.official).map((l) => l.labelName),
    location: s.location,
    name: s.name,
    provinceName: s.provinceName,
    rewardCoin: s.rewardCoin,
    rewardRemark: s.rewardCoin > 0 ? `首次打卡奖励${s.rewardCoin}鱼币` : '',
    townName: s.townName,
  };
}

/** A spot in full (`SpotDetailModel`); the header card shows the first three questions. */
export function spotDetailJson(s: FishSpot, lat: number | null, lng: number | null) {
  const mark = myWantGo(s.id);
  return {
    averageStar: averageStarText('spot', s.id),
    checkInCount: s.checkInCount,
    cityName: s.cityName,
    cmtPersonCount: ratedPersons('spot', s.id),
    distance: spotDistance(s, lat, lng),
    districtName: s.districtName,
    feeType: s.feeType,
    feedbackVOS: votesOf('spot', s.id).slice(0, 3).map(voteJson),
    fishCategoryCount: s.speciesIds.length,
    fishPointType: s.fishPointType,
    fishRcds: myCatchesAtSpot(s.id),
    hookedCount: s.hookedCount,
    introduce: s.introduce,
    location: s.location,
    name: s.name,
    provinceName: s.provinceName,
    townName: s.townName,
    wantGoCount: wantGoCount(s.id),
    wantGoId: mark?.id ?? null,
    wantGoStatus: mark ? 1 : 0,
    lableList: s.labels.map((l) => ({ labelName: l.labelName, lable: l.lable })),
    rewardCoin: s.rewardCoin,
    evaluateStatus: ratedByMe('spot', s.id),
    coverImg: s.coverImg,
  };
}

/** A species caught at a spot (`SpotFishModel`). */
export function spotFishJson(f: FishSpecies) {
  return {
    id: f.id,
    coverImg: f.coverImg,
    name: f.name,
    labelNames: f.aliases,
    averageStar: averageStarText('fish', f.id),
    targetStatus: spotTargetBadgeOf(f.id),
  };
}

/** A spot where a species is caught (`FishSpotModel`); "collStatus" 1 when the user caught it there. */
export function fishSpotJson(s: FishSpot, fishId: string) {
  return {
    coverImg: s.coverImg,
    name: s.name,
    averageStar: averageStarText('spot', s.id),
    id: s.id,
    cityName: s.cityName,
    districtName: s.districtName,
    location: s.location,
    collStatus: caughtByMeAt(s.id, fishId) ? 1 : 0,
  };
}

/** A species in a list (`FishSpeciesItem`): "labelNames" are its aliases, "tag" its first tag. */
export function fishItemJson(f: FishSpecies) {
  return {
    averageStar: averageStarText('fish', f.id),
    coverIcon: f.coverIcon,
    coverImg: f.coverImg,
    id: f.id,
    labelNames: f.aliases,
    name: f.name,
    tag: fishTagName(f.tagIds[0] ?? ''),
    introduction: f.introduction,
  };
}

/** Letter groups (`FishSpeciesModel`) in letter order, species in the given order within a letter. */
export function fishGroupsJson(list: FishSpecies[]) {
  const letters = [...new Set(list.map((f) => f.letter))].sort();
  return letters.map((letter) => ({ letter, records: list.filter((f) => f.letter === letter).map(fishItemJson) }));
}

/** The spots where a species is caught. */
export function spotsOfSpecies(fishId: string): FishSpot[] {
  return fishSpots.filter((s) => s.speciesIds.includes(fishId));
}

/** A species in full (`FishDetailModel`); the header card shows the first three questions. */
export function fishDetailJson(f: FishSpecies) {
  return {
    alias: f.aliases,
    averageStar: averageStarText('fish', f.id),
    cmtStatus: ratedByMe('fish', f.id),
    collStatus: collectedSpecies(circleMe.id).includes(f.id) ? 1 : 0,
    collUserCount: collectorCount(f.id) + ((Number(f.id) * 13) % 300),
    coverIcon: f.coverIcon,
    coverImg: f.coverImg,
    feedbacks: votesOf('fish', f.id).slice(0, 3).map(voteJson),
    fishName: f.name,
    fishPointCount: spotsOfSpecies(f.id).length,
    fishRcds: myCatchesOfSpecies(f.id),
    icon: f.coverIcon,
    id: f.id,
    introduction: f.introduction,
    photo: f.photos.join(','),
    targetStatus: targetStatusOf(f.id),
    video: f.video,
  };
}
