/** One feedback entry as the server sends it. */
export interface FeedbackEntry {
  id: string;
  content: string;
  /** 1 liked, 2 disliked, anything else no vote. */
  starStatus: number;
  starCount: number;
  unStarCount: number;
}
