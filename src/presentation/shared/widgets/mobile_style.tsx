// The app's shared components, each in a file of its own; screens import them from here.
export type { VbIconName } from './vb_icon_name';
export { VbAvatar, _initials, type VbAvatarProps } from './vb_avatar';
export { VbBottomNav, type VbBottomNavProps, type _TabData } from './vb_bottom_nav';
export {
  VbBottomSheet,
  type VbBottomSheetKeyboard,
  type VbBottomSheetProps,
} from './vb_bottom_sheet';
export { VbCard, type VbCardProps } from './vb_card';
export { VbCalendar, type VbCalendarProps } from './vb_calendar';
export { VbChip, type VbChipProps } from './vb_chip';
export { VbChipGroup, type VbChipChoice, type VbChipGroupProps } from './vb_chip_group';
export { VbDateFilterPill, type VbDateFilterPillProps } from './vb_date_filter_pill';
export { VbDialog, type VbDialogAction, type VbDialogProps } from './vb_dialog';
export { VbEmptyState, type VbEmptyStateProps } from './vb_empty_state';
export { VbFailureView, type VbFailureViewProps } from './vb_failure_view';
export { VbGradientAvatar, type VbGradientAvatarProps } from './vb_gradient_avatar';
export { VbInfoRow, type VbInfoRowProps } from './vb_info_row';
export { VbInput } from './vb_input';
export type { VbInputProps } from './vb_input_props';
export type { VbOutlinedInputProps } from './vb_outlined_input';
export { VbPrimaryButton, type VbPrimaryButtonProps } from './vb_primary_button';
export { VbProgressBar, type VbProgressBarProps } from './vb_progress_bar';
export { VbProgressBarGradient } from './vb_progress_bar_gradient';
export { VbNewPill } from './vb_new_pill';
export { VbRating, type VbRatingProps } from './vb_rating';
export { VbReadOnlySwitch, type VbReadOnlySwitchProps } from './vb_read_only_switch';
export { VbScreen, useVbScreenBottomInset, type VbScreenProps } from './vb_screen';
export { VbSecondaryButton, type VbSecondaryButtonProps } from './vb_secondary_button';
export { VbStatCard, type VbStatCardProps } from './vb_stat_card';
export { VbTag, type VbTagProps } from './vb_tag';
export { VbTopBar, type VbTopBarProps } from './vb_top_bar';
export { _Toggle, type ToggleProps } from './toggle';
export { useRefreshControl } from './use_refresh_control';
