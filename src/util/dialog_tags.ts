/** The tags under which the app's overlay dialogs are shown and closed (`DialogHost.show/dismiss`). */
export const DialogTags = {
  /** Dialogs built on `BaseDialog`: permission tip, WeChat binding, fishing index, spot list, sign-in, lottery. */
  BASE_DIALOG: 'BASE_DIALOG',
  /** The location permission confirmation. */
  LOCATION: 'LOCATION',
  /** The profile tab's settings sheet. */
  SETTING_DIALOG: 'SETTING_DIALOG',
  /** The white confirmation dialog (logout, account deletion, deleting a post or an address). */
  WHITE_DIALOG: 'WHITE_DIALOG',
  /** Clear-all confirmations of the search histories. */
  FISH_HISTORY: 'FISH_HISTORY',
  SPOT_HISTORY: 'SPOT_HISTORY',
  KNOWLEDGE_HISTORY: 'KNOWLEDGE_HISTORY',
  TARGET_DIALOG: 'TARGET_DIALOG',
  DATE_PICKER: 'DATE_PICKER',
  /** The post card's menu. */
  Blog_DIALOG: 'Blog_DIALOG',
  /** The community tab's add menu. */
  Circle_DIALOG: 'Circle_DIALOG',
  CommentInput_DIALOG: 'CommentInput_DIALOG',
  /** Post detail's reply sheet. */
  Comment_DIALOG: 'Comment_DIALOG',
  FeedBack_DIALOG: 'FeedBack_DIALOG',
  FishFeedBack_DIALOG: 'FishFeedBack_DIALOG',
  /** The star comment input of spot and fish detail. */
  SpotCommentInput_DIALOG: 'SpotCommentInput_DIALOG',
  /** The map tab's catch-record panel. */
  Map_DIALOG: 'Map_DIALOG',
  REMARK_DIALOG: 'REMARK_DIALOG',
  /** The medal detail sheet. */
  BASE_BOTTOM_DIALOG: 'BASE_BOTTOM_DIALOG',
} as const;

export type DialogTag = (typeof DialogTags)[keyof typeof DialogTags];
