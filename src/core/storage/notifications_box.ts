/**
 * The notification inbox in the box store: under `notificationsKey` a list of texts, each the JSON
 * text of one inbox record, newest first. Every writer cuts the list to `maxStoredNotifications`.
 */
export const notificationsBoxName = 'notifications_cache';
export const notificationsKey = 'notifications';
export const maxStoredNotifications = 100;
/** The account the entries belong to (its e-mail address), under its own key of the box. */
export const notificationsAccountKey = 'account';
