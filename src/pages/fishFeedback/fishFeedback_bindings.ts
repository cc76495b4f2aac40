/*
 * Registers the feedback screen's controllers for creation on demand: one for the form and one
 * list per review state. The state's tag keeps the lists apart and lets the form controller find
 * the ongoing list to refresh.
 */
import { container, type Binding } from '@/framework';
import { FeedbackStatus } from './feedback_status';
import { FishFeedbackController, FishFeedbackListController } from './fishFeedback_controller';

export class FishFeedbackBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishFeedbackController, () => new FishFeedbackController());
    for (const s of FeedbackStatus.values) container.lazyPut(FishFeedbackListController, () => new FishFeedbackListController({ feedbackStatus: s }), { tag: s.status });
  }
}
