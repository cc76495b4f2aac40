import type { FeedbackModel } from '@/api/spotDetail/feedback_model';

/** One feedback entry as the server sends it. */
export type FeedbackEntry = FeedbackModel;
