import type { App } from './app.ts';

export interface FeedbackSummary {
  id: number;
  customerName: string;
  score: number;
  comments: string;
}

const BODY_LENGTH = 90;

function shorten(text: string): string {
  return text.length <= BODY_LENGTH ? text : `${text.slice(0, BODY_LENGTH - 1).trimEnd()}…`;
}

export interface FeedbackNotice {
  title: string;
  body: string;
  route: string;
  /** JSON text kept with the inbox notification. */
  data: string;
}

export function feedbackNotice(feedback: FeedbackSummary): FeedbackNotice {
  const route = `/feedbacks/${feedback.id}`;
  return {
    title: 'New feedback',
    body: shorten(`${feedback.customerName} rated ${feedback.score}/5: ${feedback.comments}`),
    route,
    data: JSON.stringify({ feedback_id: feedback.id, route }),
  };
}

/**
 * Tells a business about a new feedback: an inbox notification for each of
 * its users and a push message to each device registered for it.
 */
export function notifyNewFeedback(app: App, businessId: number, feedback: FeedbackSummary): void {
  const { title, body, route, data } = feedbackNotice(feedback);
  const now = app.now();
  app.sql.run(
    `INSERT INTO notifications (business_id, user_id, title, body, type, data, created_at)
     SELECT business_id, id, ?, ?, 'feedback', ?, ? FROM users WHERE business_id = ?`,
    [title, body, data, now, businessId],
  );
  const devices = app.sql.all<{ token: string }>(
    'SELECT token FROM devices WHERE business_id = ? ORDER BY created_at, token',
    [businessId],
  );
  for (const { token } of devices) app.push.send(token, title, body, 'feedback', route);
}
