import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import type { FeedbackEntry } from '@/feature/feedback/feedback_entry';
import { FeedbackCard } from '@/feature/feedback/feedback_card';
import { FeedbackDialog } from '@/feature/feedback/feedback_dialog';
import type { FeedbackVoter } from '@/feature/feedback/feedback_row';

/** What the species' feedback views need of fish detail. */
export interface FishFeedbackOwner extends FeedbackVoter {
  readonly feedbackList: readonly FeedbackEntry[];
  openAllFeedback(show: boolean): Promise<void>;
}

/** 钓友反馈 of a species: the entries that came with the detail; "查看全部" loads and shows every one. */
export function FishFeedbackCard({ feedbackList, controller }: { feedbackList: readonly FeedbackEntry[]; controller: FishFeedbackOwner }) {
  return <FeedbackCard feedbackList={feedbackList} onTapAll={() => void controller.openAllFeedback(true)} controller={controller} />;
}

/** 全部反馈 of a species, centred under "FishFeedBack_DIALOG", scaling in. */
export function showFishFeedbackDialog(controller: FishFeedbackOwner): void {
  DialogHost.show({
    tag: DialogTags.FishFeedBack_DIALOG,
    alignment: 'center',
    animation: 'scale',
    builder: () => <FeedbackDialog feedbackList={controller.feedbackList} controller={controller} tag={DialogTags.FishFeedBack_DIALOG} />,
  });
}
