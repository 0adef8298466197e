/** The platform's notification permission. */
export interface NotificationPermission {
  /** Asks for the permission; does nothing where the platform has none to ask. */
  request(): Promise<void>;
}
