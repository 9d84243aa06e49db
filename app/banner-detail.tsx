export { default } from '@/features/discovery/BannerDetailScreen';
