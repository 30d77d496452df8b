export { AppText, type AppTextProps, type TextVariant } from './app-text';
export { assetUrl } from './asset-url';
export { ModalSheet, useSheet, type ModalSheetProps, type SheetControls } from './bottom-sheet';
export { BusyButton, type BusyButtonProps } from './busy-button';
export { BusySpinner, type BusySpinnerProps } from './busy-spinner';
export { ChoiceChip, type ChoiceChipProps } from './choice-chip';
export { ClubLogo, svgLogoType, type ClubLogoProps } from './club-logo';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { ErrorPanel, retryText, type ErrorPanelProps } from './error-panel';
export {
  FieldInput,
  type FieldHandle,
  type FieldInputOptions,
  type FieldInputProps,
} from './field-input';
export { Icon, type IconName, type IconProps } from './icon';
export { IconButton, type IconButtonProps } from './icon-button';
export { InitialsAvatar, initialsOf, type InitialsAvatarProps } from './initials-avatar';
export { errorInkOf, avatarGradientStartOf, toneColours } from './kit-colours';
export { LabelledField, type LabelledFieldProps } from './labelled-field';
export { loadErrorText } from './load-error-text';
export { NumberField, type NumberFieldProps } from './number-field';
export { realNumberOf, wholeNumberOf } from './number-text';
export { openExternal } from './open-external';
export { ProgressBar, clampFraction, type ProgressBarProps } from './progress-bar';
export { SnackBar, snackDurationMs, useSnack, type Snack, type SnackBarProps } from './snack-bar';
export { PageBar, type PageBarAction, type PageBarProps } from './page-bar';
export { pullRefresh } from './pull-refresh';
export { SectionLabel } from './section-label';
export { SectionTitle, type SectionTitleProps } from './section-title';
export { ShimmerBlock, shimmerPeriodMs, type ShimmerBlockProps } from './shimmer-block';
export {
  MessageHost,
  dismissMessage,
  messageDurationMs,
  showMessage,
  type MessageOptions,
  useMessageBarLift,
  useShowMessage,
} from './show-message';
export { Skeleton, skeletonLayouts, type SkeletonName } from './skeletons';
export { StatFigure, type StatFigureProps } from './stat-figure';
export { statusLabel } from './status-label';
export { StatusPill, type StatusPillProps } from './status-pill';
export { SurfaceCard, type CardPadding, type SurfaceCardProps } from './surface-card';
export { TextButton, type TextButtonProps } from './text-button';
export { toneColour, tones, type Tone } from './tone';
export { Touchable, type TouchableProps } from './touchable';
export { useBusyAction, type BusyAction } from './use-busy-action';
export { useLoad, type Load, type LoadOutcome, type ReloadOptions } from './use-load';
export { useScreenFocus } from './use-screen-focus';
