/** Feedback questions of spots and species with the anglers' like and dislike votes. */
import type { RatedKind } from './fish_comments';
import { fishSpecies } from './fish_species';
import { fishSpots } from './fish_spots';
import { keepFixtureState } from '../fixture_state';

export interface FishVoteEntry {
  id: string;
  content: string;
  /** Likes and dislikes of the other anglers. */
  likes: number;
  dislikes: number;
  /** The user's vote: 0 none, 1 like, 2 dislike. */
  mine: number;
}

const spotQuestions = ['鱼情好，上鱼快', '停车方便', '有遮阳钓位', '收费合理', '水质干净', '周边有渔具店'];
const fishQuestions = ['新手容易钓到', '肉质鲜美', '冬天也能钓', '适合路亚', '容易辨认'];

const entries = new Map<string, FishVoteEntry[]>();

const questionsOf = (kind: RatedKind) => (kind === 'spot' ? spotQuestions : fishQuestions);
/** Unique over every subject: "6" or "7", the subject's id, the question's place. */
const entryId = (kind: RatedKind, subjectId: string, i: number) => `${kind === 'spot' ? 6 : 7}${subjectId}${i}`;

function seed(kind: RatedKind, subjectId: string) {
  const n = Number(subjectId);
  entries.set(
    `${kind}:${subjectId}`,
    questionsOf(kind).map((content, i) => ({
      id: entryId(kind, subjectId, i),
      content,
      likes: (n * (i + 3)) % 60,
      dislikes: (n * (i + 1)) % 13,
      // the user has voted on one question of a few subjects already
      mine: i === 1 && n % 4 === 1 ? 1 : i === 2 && n % 5 === 2 ? 2 : 0,
    })),
  );
}

fishSpots.forEach((s) => seed('spot', s.id));
fishSpecies.forEach((s) => seed('fish', s.id));

/** The questions of a subject; a spot added in the session gets its own set on first use. */
export function votesOf(kind: RatedKind, subjectId: string): FishVoteEntry[] {
  let list = entries.get(`${kind}:${subjectId}`);
  if (!list) {
    list = questionsOf(kind).map((content, i) => ({ id: entryId(kind, subjectId, i), content, likes: 0, dislikes: 0, mine: 0 }));
    entries.set(`${kind}:${subjectId}`, list);
  }
  return list;
}

/** Sets the user's vote; false when the subject has no such question. */
export function vote(kind: RatedKind, subjectId: string, id: string, starStatus: number): boolean {
  const entry = votesOf(kind, subjectId).find((e) => e.id === id);
  if (!entry) return false;
  entry.mine = starStatus;
  return true;
}

/** The wire form of a question: "starCount" and "unStarCount" include the user's own vote. */
export function voteJson(e: FishVoteEntry) {
  return {
    id: e.id,
    content: e.content,
    starStatus: e.mine,
    starCount: e.likes + (e.mine === 1 ? 1 : 0),
    unStarCount: e.dislikes + (e.mine === 2 ? 1 : 0),
  };
}

// Votes of the session go back to the seeds on every fixture reset.
keepFixtureState(entries);
