/*
 * Puts the blank app's routes in a stack navigator without headers.
 */
import { Stack } from 'expo-router';

export default function BlankRoot() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
