import type { FeedbackModel } from '@/data/models/feedback_model';

/** What the share text needs from the current language. */
export interface ShareTextParts {
  readonly anonymous: string;
  readonly department: string;
  /** The date and time of the feedback, as the detail shows it. */
  readonly when: string;
}

/** The score as five stars, filled up to the score: "★★★★☆ 4/5". */
export function starsText(rating: number | undefined): string {
  const score = Math.min(5, Math.max(0, Math.round(rating ?? 0)));
  return `${'★'.repeat(score)}${'☆'.repeat(5 - score)} ${score}/5`;
}

/** A short text about one feedback, a line each: who, the score, when, where, what they said. */
export function feedbackShareText(feedback: FeedbackModel, parts: ShareTextParts): string {
  const lines = [feedback.name?.trim() || parts.anonymous, starsText(feedback.rating)];
  if (parts.when !== '') lines.push(parts.when);
  if (feedback.department !== undefined && feedback.department.trim() !== '') {
    lines.push(`${parts.department}: ${feedback.department.trim()}`);
  }
  if (feedback.message !== undefined && feedback.message.trim() !== '') {
    lines.push(`“${feedback.message.trim()}”`);
  }
  return lines.join('\n');
}
