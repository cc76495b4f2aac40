import { StatusTab } from '@/model/status_tab';

/** The tabs of the targets screen: tag of the tab's list, its label and the status code sent. */
export class TargetStatus extends StatusTab {
  static readonly ongoing = new TargetStatus('ongoing', '正在进行', 0);
  static readonly complete = new TargetStatus('complete', '已达成', 1);
  static readonly unComplete = new TargetStatus('unComplete', '未达成', 2);

  static readonly values: readonly TargetStatus[] = [TargetStatus.ongoing, TargetStatus.complete, TargetStatus.unComplete];
}
