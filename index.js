// The app's entry: the router builds every page from `app/`.
import 'expo-router/entry';
