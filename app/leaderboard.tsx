export { default } from '@/features/discovery/LeaderboardScreen';
