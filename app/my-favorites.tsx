/*
 * Draws the favourites screen, which gets no props from here.
 */
import MyFavoritesScreen from '@/features/discovery/MyFavoritesScreen';

export default function MyFavoritesRoute() {
  return <MyFavoritesScreen />;
}
