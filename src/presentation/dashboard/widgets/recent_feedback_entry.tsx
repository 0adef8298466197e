import { memo } from 'react';

import type { FeedbackModel } from '@/data/models/feedback_model';
import { FeedbackEntryCard } from '@/presentation/feedback/widgets/feedback_entry_card';

interface RecentFeedbackEntryProps {
  feedback: FeedbackModel;
  /** Receives the entry's id; an entry without one is not tappable. */
  onOpen: (id: number) => void;
}

/** One of the latest feedback entries: who, when, the score and department, the comments. */
function RecentFeedbackEntryView({ feedback, onOpen }: RecentFeedbackEntryProps) {
  return (
    <FeedbackEntryCard
      feedback={feedback}
      testID="dashboard-recent-entry"
      // Without a department the dot stays on its own.
      afterRating={`· ${feedback.department ?? ''}`}
      spokenAfterRating={feedback.department}
      onOpen={onOpen}
    />
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const RecentFeedbackEntry = memo(RecentFeedbackEntryView);
