/** Preference: the More tab's notifications switch; absent means on. */
export const notificationsEnabledKey = 'notifications_enabled';
/** Preference: the service may not know the switch's last change for the current session yet. */
export const registrationOwedKey = 'device_registration_owed';
