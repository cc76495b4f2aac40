/** Star-rated comments on spots and on species, kept for the session. */
import dayjs from 'dayjs';
import { circleTime, TIME_FORMAT } from './circle_posts';
import { circleMe, circleUser, circleUsers } from './circle_users';
import { fishSpecies } from './fish_species';
import { circlePlaceOfPoint } from './circle_places';
import { fishSpots } from './fish_spots';
import { keepFixtureState, registerFixtureState } from '../fixture_state';

export type RatedKind = 'spot' | 'fish';

export interface FishComment {
  id: string;
  kind: RatedKind;
  /** The spot's or the species' id. */
  subjectId: string;
  userId: string;
  comment: string;
  starCount: number;
  createTime: string;
}

/** What a rated subject keeps: its average and how many rated it. */
interface Rating {
  average: number;
  persons: number;
}

const spotSayings = [
  '钓位很舒服，岸边平整，带孩子来也放心。',
  '周末人有点多，建议早点来占位。',
  '鱼口不错，半天钓了二十多条鲫鱼。',
  '水质挺好，就是停车要走一段路。',
  '老板人很好，还教我调漂。',
  '今天空军了，下次换个钓位再试试。',
  '风景好，钓不钓得到都开心。',
  '夜钓蚊子多，记得带驱蚊水。',
  '路亚打了一上午，中了三条鲈鱼。',
  '收费合理，鱼也放得足。',
  '岸边有点滑，下雨天要小心。',
  '附近有渔具店，忘带饵也不怕。',
];

const fishSayings = [
  '这鱼拉力真大，中鱼那一下手都麻了。',
  '清蒸最好吃，肉质很嫩。',
  '新手也容易钓到，适合入门。',
  '冬天鱼口轻，要用小钩细线。',
  '路亚钓这个鱼很刺激。',
  '刺有点多，做鱼汤不错。',
  '颜色真漂亮，钓到都舍不得带走。',
  '春天在浅水区很好钓。',
  '个头普遍不大，但是数量多。',
];

const others = circleUsers.filter((u) => u.id !== circleMe.id);

function seed(kind: RatedKind, subjectId: string, count: number, sayings: string[], average: number, idBase: number): FishComment[] {
  return Array.from({ length: count }, (_, i) => {
    const star = Math.max(1, Math.min(5, Math.round(average + (i % 3 === 0 ? 0.4 : i % 3 === 1 ? -0.6 : 0))));
    return {
      id: String(idBase + i),
      kind,
      subjectId,
      userId: others[(i + Number(subjectId)) % others.length].id,
      comment: sayings[(i * 5 + Number(subjectId)) % sayings.length],
      starCount: star,
      createTime: circleTime(i * 2 + (Number(subjectId) % 3), 8 + (i % 12), (i * 17) % 60),
    };
  });
}

/** Spot 2001 has two pages of comments; a few spots have none, but none where a post's catch was made. */
function spotCommentCount(id: string): number {
  if (id === '2001') return 26;
  const n = (Number(id) * 7) % 9;
  return n === 0 && circlePlaceOfPoint(id) ? 3 : n;
}

const ratings = new Map<string, Rating>();
const comments: FishComment[] = [];

fishSpots.forEach((s, i) => {
  const list = seed('spot', s.id, spotCommentCount(s.id), spotSayings, s.averageStar, 80000 + i * 100);
  comments.push(...list);
  ratings.set(`spot:${s.id}`, { average: s.averageStar, persons: list.length });
});

fishSpecies.forEach((s, i) => {
  const average = 3.6 + ((Number(s.id) * 3) % 14) / 10;
  const list = seed('fish', s.id, 3 + ((Number(s.id) * 5) % 20), fishSayings, average, 90000 + i * 100);
  comments.push(...list);
  ratings.set(`fish:${s.id}`, { average, persons: list.length });
});

let lastCommentId = 99999;

/** Comments on one spot or species, newest first. */
export function commentsOf(kind: RatedKind, subjectId: string): FishComment[] {
  return comments
    .filter((c) => c.kind === kind && c.subjectId === subjectId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id));
}

/** The average as the server writes it, one decimal ("4.6"), "" when nobody rated yet. */
export function averageStarText(kind: RatedKind, subjectId: string): string {
  const r = ratings.get(`${kind}:${subjectId}`);
  return r && r.persons > 0 ? r.average.toFixed(1) : '';
}

export function ratedPersons(kind: RatedKind, subjectId: string): number {
  return ratings.get(`${kind}:${subjectId}`)?.persons ?? 0;
}

/** 1 when the user has rated the subject, else 0. */
export function ratedByMe(kind: RatedKind, subjectId: string): number {
  return commentsOf(kind, subjectId).some((c) => c.userId === circleMe.id) ? 1 : 0;
}

/** Adds the user's comment and folds its stars into the average. */
export function addComment(kind: RatedKind, subjectId: string, comment: string, starCount: number): FishComment {
  lastCommentId += 1;
  const c: FishComment = {
    id: String(lastCommentId),
    kind,
    subjectId,
    userId: circleMe.id,
    comment,
    starCount,
    createTime: dayjs().format(TIME_FORMAT),
  };
  comments.push(c);
  const r = ratings.get(`${kind}:${subjectId}`) ?? { average: 0, persons: 0 };
  r.average = (r.average * r.persons + starCount) / (r.persons + 1);
  r.persons += 1;
  ratings.set(`${kind}:${subjectId}`, r);
  return c;
}

/** The wire form of a comment (`SpotCommentModel`). */
export function commentJson(c: FishComment) {
  const u = circleUser(c.userId) ?? circleMe;
  return {
    avatar: u.avatar,
    badgeIcons: u.badgeIcons,
    comment: c.comment,
    createTime: c.createTime,
    id: c.id,
    pointId: c.kind === 'spot' ? c.subjectId : null,
    starCount: c.starCount,
    userId: u.id,
    userName: u.userName,
    userTitle: { title: u.title, level: u.level, icon: u.titleIcon },
  };
}

// Comments and ratings given in the session go back to the seeds on every fixture reset.
keepFixtureState(comments, ratings);
registerFixtureState(() => (lastCommentId = 99999));
