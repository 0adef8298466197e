import type { NotificationModel } from '@/data/models/notification_model';

const feedbackRoute = /^\/feedbacks\/([1-9]\d{0,14})$/;

/**
 * The id of the feedback an inbox item is about: from the data's "route" when it leads to one
 * feedback ("/feedbacks/602"), else the data's "feedback_id"; none for any other item.
 */
export function feedbackIdOf(item: NotificationModel): number | undefined {
  const route = item.data?.route;
  const match = typeof route === 'string' ? feedbackRoute.exec(route) : null;
  if (match !== null) return Number(match[1]);
  const id = item.data?.feedback_id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
