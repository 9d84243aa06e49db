// Shared components only: a piece of one feature is imported from that feature.
export { BottomSheet } from './BottomSheet';
export { RatingStars } from './RatingStars';
export { WorkStatusBadge } from './WorkStatusBadge';
export { TagSelector } from './TagSelector';
export { PrivacyConsentModal } from './PrivacyConsentModal';
