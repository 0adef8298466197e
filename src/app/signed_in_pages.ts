// The pages behind the sign-in, loaded together by the route table on the first visit of one of
// them. They make one split bundle: a module that two split bundles share is moved by the web
// export into a bundle loaded at start, so the pages are grouped rather than split one by one.
export { AnalyticsScreen } from '@/presentation/analytics/screens/analytics_screen';
export { DepartmentsScreen } from '@/presentation/departments/screens/departments_screen';
export { FeedbackDetailScreen } from '@/presentation/feedback/screens/feedback_detail_screen';
export { FeedbackListScreen } from '@/presentation/feedback/screens/feedback_list_screen';
export { SubmitFeedbackScreen } from '@/presentation/feedback/screens/submit_feedback_screen';
export { MainNavigationScreen } from '@/presentation/navigation/screens/main_navigation_screen';
export { NotificationsScreen } from '@/presentation/notifications/screens/notifications_screen';
export { ProductsScreen } from '@/presentation/products/screens/products_screen';
export { QRScreen } from '@/presentation/qr/screens/qr_screen';
export { SettingsScreen } from '@/presentation/settings/screens/settings_screen';
