/*
 * Answers the home tab, the catch map, nearby spots, the target list, the top medal holder and the
 * WeChat binding. The map works in two steps: the region request groups catches into clusters and
 * writes their record ids into uniqueId, and the detail request takes that id apart to find the
 * same records again. Personal data depends on the login: the home tab leaves it empty for guests,
 * while the target and WeChat handlers refuse with 401.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn, bindWechat, userInfoJson } from '../data/account';
import { queryCoordinate, queryParam } from '../data/circle_json';
import { circleArticles } from '../data/circle_knowledge';
import { firstGraph, postDistance, postPhotos, type CirclePost } from '../data/circle_posts';
import { circleMe, circleUser, circleUsers } from '../data/circle_users';
import { collectedSpecies } from '../data/fish_catches';
import { averageStarText } from '../data/fish_comments';
import { spotListJson } from '../data/fish_json';
import { findFishSpecies } from '../data/fish_species';
import { fishSpots, spotDistance } from '../data/fish_spots';
import { mapCatches, type MapCatch } from '../data/map_catches';
import { medalListJson } from '../data/shop_medals';
import { homeTargetJson, targetListJson, targetsWithStatus } from '../data/targets';
import { realtimeJson } from '../data/weather';

const NOT_SIGNED_IN = '请先登录';
/** The home tab's area without a position: Shanghai, Huangpu. */
const FALLBACK_AREA = '310101';

/**
 * Orders a copy of all the spots before cutting, so the result holds the nearest ones, or fewer
 * than count when there are not enough. The home tab asks for 4 and the nearby list for 6.
 */
function nearestSpots(lat: number | null, lng: number | null, count: number) {
  return [...fishSpots]
    .sort((a, b) => spotDistance(a, lat, lng) - spotDistance(b, lat, lng))
    .slice(0, count)
    .map((s) => ({ ...spotListJson(s, lat, lng), cityCode: s.cityCode }));
}

/** Catch records shown on the map, of one species when asked. */
function speciesCatches(fishId: string | null): MapCatch[] {
  // A null or empty fishId keeps every species.
  return mapCatches().filter((c) => !fishId || c.post.fishId === fishId);
}

const GRID = 4;

/** Catch records of the region, grouped on a 4 by 4 grid; a cluster's id lists its records. */
function clustersJson(x: number, x1: number, y: number, y1: number, fishId: string | null) {
  // The corners may come in either order; sorting them here lets the range test and the cell
  // arithmetic assume west <= east and south <= north.
  const [west, east] = [Math.min(x, x1), Math.max(x, x1)];
  const [south, north] = [Math.min(y, y1), Math.max(y, y1)];
  const cells = new Map<string, MapCatch[]>();
  for (const c of speciesCatches(fishId)) {
    const p = c.post;
    const lat = Number(p.latitude);
    const lng = Number(p.longitude);
    // The borders belong to the region, so a record exactly on an edge is kept.
    if (lng < west || lng > east || lat < south || lat > north) continue;
    // Scales the position to a column from 0 to 3. With west 120 and east 124, longitude 121.5
    // gives 1.5 and so column 1; longitude 124 gives 4, which the minimum pulls back to 3. The "||
    // 1" avoids dividing by zero when the region has no width.
    const col = Math.min(GRID - 1, Math.floor(((lng - west) / (east - west || 1)) * GRID));
    const row = Math.min(GRID - 1, Math.floor(((lat - south) / (north - south || 1)) * GRID));
    const key = `${row}-${col}`;
    // A cell gets its entry with its first record, so there are no empty clusters and the mean
    // below never divides by zero.
    cells.set(key, [...(cells.get(key) ?? []), c]);
  }
  // Centre and bounds come from the records themselves, not from the cell's edges. A cluster with
  // one record has both corners on its centre and flag set.
  const clusters = [...cells.values()].map((records) => {
    const posts = records.map((r) => r.post);
    const lats = posts.map((p) => Number(p.latitude));
    const lngs = posts.map((p) => Number(p.longitude));
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    return {
      centerLatLng: { latitude: mean(lats), longitude: mean(lngs) },
      count: posts.length,
      flag: posts.length === 1,
      latLngBounds: {
        northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
        southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
      },
      uniqueId: `c-${records.map((r) => r.recordId).join('-')}`,
    };
  });
  // The counts add up to the records inside the region, since each of them falls into exactly one
  // cell.
  return { clusters, total: clusters.reduce((n, c) => n + c.count, 0) };
}

/** A catch record of a cluster (`ClusterDetailItemModel`). */
function clusterItemJson(p: CirclePost, lat: number | null, lng: number | null) {
  // A post whose author is not found is shown under the fixture user, so the avatar, name and
  // title below have a source.
  const author = circleUser(p.userId) ?? circleMe;
  return {
    avatar: author.avatar,
    averageStar: averageStarText('spot', p.place.pointId),
    cityName: p.place.cityName,
    collectionTime: p.collectionTime,
    distance: postDistance(p, lat, lng),
    districtName: p.place.districtName,
    fishId: p.fishId ?? '-1',
    fishName: findFishSpecies(p.fishId)?.name ?? '',
    fishPointName: p.place.pointName,
    firstGraph: firstGraph(p),
    id: p.id,
    location: p.location,
    photo: postPhotos(p)[0] ?? '',
    provinceName: p.place.provinceName,
    townName: p.place.townName,
    userId: p.userId,
    userName: author.userName,
    userTitleEntity: { level: author.level, title: author.title },
  };
}

function collectedJson(userId: string) {
  // flatMap lets an id without a species disappear from the list instead of leaving a gap.
  return collectedSpecies(userId).flatMap((id) => {
    const s = findFishSpecies(id);
    return s ? [{ coverImg: s.coverImg, fishName: s.name, icon: s.coverIcon, id: s.id }] : [];
  });
}

/** The home tab, the catch map, the nearby spots, the medal holder and the WeChat binding. */
export const homeHandlers = [
  http.get(api('fishIndex/app'), ({ request }) => {
    const lat = queryCoordinate(request, 'latitude');
    const lng = queryCoordinate(request, 'longitude');
    const signedIn = accountSignedIn(request);
    return ok({
      haveColledList: signedIn ? collectedJson(circleMe.id) : [],
      nearList: nearestSpots(lat, lng, 4),
      popularList: [...circleArticles]
        .sort((a, b) => b.viewCount - a.viewCount)
        .slice(0, 4)
        .map((a) => ({ coverImg: a.coverImg, id: a.id, likeAvatars: circleUsers.slice(0, Math.min(3, a.likeCount)).map((u) => u.avatar), title: a.title, viewCount: a.viewCount })),
      unCompleteTargetList: signedIn ? targetsWithStatus(0).map(homeTargetJson) : [],
      weatherNow: realtimeJson(queryParam(request, 'code') || FALLBACK_AREA),
    });
  }),

  http.get(api('collRecord/nearRectangleAgg'), ({ request }) => {
    const [x, x1, y, y1] = ['x', 'x1', 'y', 'y1'].map((k) => queryCoordinate(request, k));
    // Compared with null, not tested for truth, because 0 is a valid coordinate.
    if (x === null || x1 === null || y === null || y1 === null) return fail(400, '缺少区域范围');
    return ok(clustersJson(x, x1, y, y1, queryParam(request, 'fishId')));
  }),

  http.get(api('collRecord/new/nearByDetail'), ({ request }) => {
    const { current, size } = pageQuery(request, 10);
    // Reverses the cluster id: "c-12-15" becomes the record ids 12 and 15. This works only while a
    // record id has no hyphen of its own, so the joining in clustersJson and this split must
    // change together.
    const ids = (queryParam(request, 'uniqueId') ?? '').replace(/^c-/, '').split('-');
    const fishId = queryParam(request, 'fishId');
    // The species filter applies again here, so a record listed in the id is still dropped when
    // fishId names another species.
    const posts = speciesCatches(fishId)
      .filter((c) => ids.includes(c.recordId))
      .map((c) => c.post);
    const lat = queryCoordinate(request, 'latitude');
    const lng = queryCoordinate(request, 'longitude');
    return ok(page(posts.map((p) => clusterItemJson(p, lat, lng)), current, size));
  }),

  http.get(api('fishPoint/list/nearby'), ({ request }) => ok(nearestSpots(queryCoordinate(request, 'latitude'), queryCoordinate(request, 'longitude'), 6))),

  http.get(api('target/list'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    const list = targetsWithStatus(Number(queryParam(request, 'status') ?? 0));
    // Sends the whole list as page 1 by using its length as the page size; the minimum of 1 keeps
    // the size from being 0 for an empty list.
    return ok(page(list.map(targetListJson), 1, Math.max(1, list.length)));
  }),

  http.get(api('userApp/app/getFishMedal/count'), () => {
    // Counts the medals in coll for every user and takes the highest. The sort is stable, so among
    // equals the user listed first wins.
    const [top] = circleUsers.map((u) => ({ count: medalListJson(u.id).coll.length, userName: u.userName })).sort((a, b) => b.count - a.count);
    return ok(top);
  }),

  http.get(api('userApp/getBindWechatReward'), ({ request }) => (accountSignedIn(request) ? ok({ coin: 50, exper: 50 }) : fail(401, NOT_SIGNED_IN))),

  http.get(api('blade-auth/app/wechat/binding'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    if (!queryParam(request, 'code')) return fail(400, '微信授权失败');
    // Bound only after the login and code checks, and before userInfoJson runs, so the reply is
    // built after the change.
    bindWechat();
    return ok(userInfoJson(), '绑定成功');
  }),
];
