import { StatusTab } from '@/model/status_tab';

/** Review states of a species report: the list tag, the tab label and the code the server uses. */
export class FeedbackStatus extends StatusTab {
  static readonly ongoing = new FeedbackStatus('ongoing', '审核中', 0);
  static readonly complete = new FeedbackStatus('complete', '审核完成', 1);
  static readonly fail = new FeedbackStatus('fail', '未通过', 2);
  static readonly values = [FeedbackStatus.ongoing, FeedbackStatus.complete, FeedbackStatus.fail] as const;
}
