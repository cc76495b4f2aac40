/**
 * Whoever receives a star-rated comment: the spot detail for kind 1, the fish detail otherwise. It
 * sends the whole stars and the text, reloads its screen and closes the input
 * (`DialogTags.SpotCommentInput_DIALOG`) after a successful answer; a failure leaves the input open.
 */
export interface StarCommentOwner {
  sendComment(starCount: number, comment: string): Promise<void>;
}

/**
 * What the comments are about, as the prompt card shows it: its kind, picture, name and average
 * rating ("averageStar", a text), whether the user has rated it, and who receives a comment.
 */
export interface CommentSubject {
  /** `SPOT_COMMENT` or `FISH_COMMENT`. */
  type: number;
  coverImg: string;
  name: string;
  averageStar: string;
  /** 0 while the user has not rated it. */
  evaluateStatus: number;
  owner: StarCommentOwner;
}

/** Kind of the commented record: 1 a spot; any other value (2 is used) a species. */
export const SPOT_COMMENT = 1;
export const FISH_COMMENT = 2;

/** The longest comment; typing or pasting beyond it is cut off. */
export const COMMENT_MAX_LENGTH = 200;
