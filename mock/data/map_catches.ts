/**
 * Catch records of the catch map: every approved catch post with a position, and more records of
 * those posts' catches logged at other points around Shanghai, so that a cluster holds more than
 * one page of records. A record's id is its own; the post it opens is `post.id`.
 */
import { circlePlaces, distanceMetres, streetPart, type CirclePlace } from './circle_places';
import { circleAgo, circlePosts, type CirclePost } from './circle_posts';

export interface MapCatch {
  recordId: string;
  post: CirclePost;
}

/** Approved catch posts with a position. */
function catchPosts(): CirclePost[] {
  return circlePosts.filter((p) => p.categoryType === 1 && p.status === 1 && p.latitude !== '' && Number.isFinite(Number(p.latitude)));
}

/** Offsets (degrees) of the extra records: a tight group by the Huangpu river, then a scatter. */
function extraPoints(): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i < 16; i++) points.push([31.06 + ((i * 7) % 10) / 1000, 121.49 + ((i * 3) % 10) / 1000]);
  for (let i = 0; i < 14; i++) points.push([30.85 + ((i * 37) % 100) / 160, 121.15 + ((i * 53) % 100) / 150]);
  return points;
}

/** The known spot nearest a point: an extra record is logged there, so its place and distance agree. */
function nearestPlace(lat: number, lng: number): CirclePlace {
  const places: CirclePlace[] = Object.values(circlePlaces);
  return places.reduce((best, p) => (distanceMetres(lat, lng, p.latitude, p.longitude) < distanceMetres(lat, lng, best.latitude, best.longitude) ? p : best));
}

export function mapCatches(): MapCatch[] {
  const posts = catchPosts();
  const extras = extraPoints().map(([lat, lng], i): MapCatch => {
    const base = posts[i % posts.length];
    const place = nearestPlace(lat, lng);
    const location = streetPart(place.address, place.provinceName, place.cityName, place.districtName);
    return {
      recordId: `r${String(i + 1).padStart(2, '0')}`,
      post: { ...base, place, location, latitude: lat.toFixed(6), longitude: lng.toFixed(6), collectionTime: circleAgo(i % 9, (i * 5) % 24, (i * 11) % 60) },
    };
  });
  return [...posts.map((post) => ({ recordId: post.id, post })), ...extras];
}
