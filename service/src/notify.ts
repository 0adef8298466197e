import type { App } from './app.ts';
import { localText, type Language, type LocalText } from './texts/local_text.ts';
import { noticeTexts } from './texts/notice_texts.ts';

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
  title: LocalText;
  body: LocalText;
  route: string;
  /** JSON text kept with the inbox notification. */
  data: string;
}

export function feedbackNotice(feedback: FeedbackSummary): FeedbackNotice {
  const route = `/feedbacks/${feedback.id}`;
  const body = noticeTexts.newFeedbackBody(
    feedback.customerName,
    feedback.score,
    feedback.comments,
  );
  return {
    title: noticeTexts.newFeedbackTitle,
    body: localText(shorten(body.en), shorten(body.sw)),
    route,
    data: JSON.stringify({ feedback_id: feedback.id, route }),
  };
}

/**
 * Tells a business about a new feedback: an inbox notification for each of its users and a push
 * message to each device registered for it by a session that lasts, in the language the device
 * registered with.
 */
export function notifyNewFeedback(app: App, businessId: number, feedback: FeedbackSummary): void {
  const { title, body, route, data } = feedbackNotice(feedback);
  const now = app.now();
  app.sql.run(
    `INSERT INTO notifications
       (business_id, user_id, title, body, title_sw, body_sw, type, data, created_at)
     SELECT business_id, id, ?, ?, ?, ?, 'feedback', ?, ? FROM users WHERE business_id = ?`,
    [title.en, body.en, title.sw, body.sw, data, now, businessId],
  );
  const devices = app.sql.all<{ token: string; language: Language }>(
    `SELECT d.token, d.language FROM devices d JOIN sessions s ON s.id = d.session_id
     WHERE d.business_id = ? AND s.revoked_at IS NULL ORDER BY d.created_at, d.token`,
    [businessId],
  );
  for (const { token, language } of devices) {
    app.push.send(token, title[language], body[language], 'feedback', route);
  }
}
