/*
 * Saves new fishing spots and answers the spot lists by city, by distance and by user. The
 * handlers share the mutable fishSpots array: a saved spot is pushed there, so later list requests
 * can find it. Lists are filtered and ordered first, then cut to a page or a fixed maximum, and
 * last given their JSON form with the distance inputs of the request.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { fixtureDistricts } from '../data/amap_places';
import { jsonBody, queryCoordinate, queryParam } from '../data/circle_json';
import { circleMe } from '../data/circle_users';
import { spotListJson } from '../data/fish_json';
import { LOGIN_FIRST, signedIn } from '../data/fish_rated';
import { isKnownUser, spotsOfUser, uploadPhoto } from '../data/fish_spot_marks';
import { fishSpots, nextFishSpotId, spotDistance, type FishSpot } from '../data/fish_spots';

/** Spots within this distance of the point count as nearby. */
const NEARBY_METRES = 50_000;
/**
 * The cut follows the distance order, so with a position the nearest 20 remain; without one it
 * takes the first 20 in array order.
 */
const NEARBY_MAX = 20;
/**
 * The last choice for a cover, used when the request has neither a cover nor a photo.
 */
const DEFAULT_COVER = '/fixture-img/fish_spot_1.svg';

/** The area codes of the cities a telephone area code ("021", a location fix's city code) stands for. */
function citiesOfPhoneCode(code: string): string[] {
  // The first four digits plus "00" turn a district's code into its city's: 310115 becomes 310100.
  // A code without a match gives an empty list, so no spot passes.
  return fixtureDistricts.filter((d) => d.cityCode === code).map((d) => `${d.adCode.slice(0, 4)}00`);
}

/**
 * A city code matches its own spots; a province code ("310000") every spot under it; a telephone
 * area code the spots of its city.
 */
function inCity(spot: FishSpot, code: string): boolean {
  // No code means no restriction.
  if (!code) return true;
  // A leading zero marks a telephone code, which has to be translated before it can be compared
  // with area codes.
  if (code.startsWith('0')) return citiesOfPhoneCode(code).includes(spot.cityCode);
  // Strips trailing zeros in pairs, so each level keeps its own digits: 310000 becomes 31, 310100
  // becomes 3101, and 310101 stays whole. Because only pairs go, 441000 becomes 4410 and not 441.
  const prefix = code.replace(/(00)+$/, '');
  return spot.cityCode === code || spot.adCode === code || spot.cityCode.startsWith(prefix);
}

function byDistance(spots: FishSpot[], lat: number | null, lng: number | null): FishSpot[] {
  // Copied because callers pass the shared fishSpots array itself, whose order the list without a
  // position relies on.
  return [...spots].sort((a, b) => spotDistance(a, lat, lng) - spotDistance(b, lat, lng));
}

/**
 * Body values have no checked type. Anything but a string becomes empty, so a latitude sent as a
 * number counts as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The province and city of a new spot, from the area code of its place. */
function placeOfAdCode(adCode: string): Pick<FishSpot, 'provinceName' | 'cityCode' | 'cityName' | 'districtName'> {
  // The adCode test keeps an empty code from matching a spot whose own code is empty.
  const district = fishSpots.find((s) => adCode && s.adCode === adCode);
  // Without a spot in the same district, another spot of the city supplies province and city:
  // 310115 can borrow from a spot with city code 310100. The district name then stays empty.
  const city = district ?? fishSpots.find((s) => adCode && s.cityCode.slice(0, 4) === adCode.slice(0, 4));
  return {
    provinceName: city?.provinceName ?? '',
    cityCode: city?.cityCode ?? '',
    cityName: city?.cityName ?? '',
    districtName: district?.districtName ?? '',
  };
}

export const fishSpotHandlers = [
  http.post(api('fishPoint/save'), async ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const body = await jsonBody(request);
    if (!body) return fail(400, '参数错误');
    const name = text(body.name);
    const lat = Number(text(body.latitude));
    const lng = Number(text(body.longitude));
    const photos = text(body.photos).split(',').map((p) => p.trim()).filter(Boolean);
    if (!name) return fail(400, '请输入钓点名称');
    if (name.length > 30) return fail(400, '钓点名称不能超过30个字');
    // The texts are tested as well as the numbers because Number('') is 0, a valid coordinate: a
    // missing position would otherwise be saved as 0, 0. The limits themselves, 90 and 180, are
    // accepted.
    if (!text(body.latitude) || !text(body.longitude) || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return fail(400, '请选择钓点位置');
    }
    // The comparison is strict, so the number 1 passes and the string "1" is refused; the cast
    // only satisfies the type checker.
    if (![1, 2].includes(body.feeType as number)) return fail(400, '请选择收费情况');
    if (![1, 2, 3, 4].includes(body.fishPointType as number)) return fail(400, '请选择钓点类型');
    const adCode = text(body.adCode);
    const cover = text(body.coverImg) || photos[0] || DEFAULT_COVER;
    const spot: FishSpot = {
      id: nextFishSpotId(),
      name,
      ...placeOfAdCode(adCode),
      townName: '',
      adCode,
      latitude: lat,
      longitude: lng,
      location: text(body.location),
      feeType: body.feeType as number,
      fishPointType: body.fishPointType as number,
      introduce: text(body.introduce),
      coverImg: cover,
      pictures: photos.length ? photos : [cover],
      labels: [],
      speciesIds: [],
      rewardCoin: 0,
      averageStar: 0,
      publisherId: circleMe.id,
      checkInCount: 0,
      hookedCount: 0,
    };
    // Reached only after every check has passed, so a refused request leaves no partial spot in
    // the shared array.
    fishSpots.push(spot);
    photos.forEach((p) => uploadPhoto(spot.id, p));
    return ok(spot.id, '提交成功');
  }),

  http.get(api('fishPoint/sort/nearby'), ({ request }) => {
    const { current, size } = pageQuery(request);
    const lat = queryCoordinate(request, 'latitude');
    const lng = queryCoordinate(request, 'longitude');
    const spots = byDistance(fishSpots.filter((s) => inCity(s, queryParam(request, 'cityCode') ?? '')), lat, lng);
    return ok(page(spots.map((s) => spotListJson(s, lat, lng)), current, size));
  }),

  // without a position the server falls back on Shanghai's spots
  http.get(api('fishPoint/nearByList'), ({ request }) => {
    const lat = queryCoordinate(request, 'latitude');
    const lng = queryCoordinate(request, 'longitude');
    // One missing coordinate is enough for the fallback. Otherwise the filter keeps the distance
    // order made before it, which the cut below depends on.
    const near =
      lat === null || lng === null
        ? fishSpots.filter((s) => s.cityCode === '310100')
        : byDistance(fishSpots, lat, lng).filter((s) => spotDistance(s, lat, lng) <= NEARBY_METRES);
    return ok(near.slice(0, NEARBY_MAX).map((s) => spotListJson(s, lat, lng)));
  }),

  http.get(api('fishPoint/myFishPointPage'), ({ request }) => {
    const { current, size } = pageQuery(request);
    const asked = queryParam(request, 'userId') ?? '';
    // Login matters only when no user is named; the spots of a named user are open to guests.
    if (!asked && !signedIn(request)) return fail(401, LOGIN_FIRST);
    const userId = asked || circleMe.id;
    // An unknown user gets an empty page instead of an error.
    if (!isKnownUser(userId)) return ok(page([], current, size));
    const lat = queryCoordinate(request, 'latitude');
    const lng = queryCoordinate(request, 'longitude');
    const spots = spotsOfUser(userId, Number(queryParam(request, 'type') ?? 0));
    return ok(page(spots.map((s) => spotListJson(s, lat, lng)), current, size));
  }),
];
