export { BottomSheet } from './BottomSheet';
export { RatingStars } from './RatingStars';
export { WorkStatusBadge } from './WorkStatusBadge';
export { TagSelector } from './TagSelector';
export { PrivacyConsentModal } from './PrivacyConsentModal';
export { ConsultantBioSheet } from '@/features/discovery/components/ConsultantBioSheet';
export { ConsultantReviewsSheet } from '@/features/discovery/components/ConsultantReviewsSheet';
export {
  ConsultantPillGroups,
  consultantPillStyles,
} from '@/features/discovery/components/ConsultantPillGroups';
