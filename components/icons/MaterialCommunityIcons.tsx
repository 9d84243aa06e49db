'use client';
import createIconSet from '@expo/vector-icons/build/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { glyphMap } from './glyphMap';

export type { IconName } from './glyphMap';

/**
 * The MaterialCommunityIcons icon set with only the glyphs the app draws. Every import of
 * `@expo/vector-icons/MaterialCommunityIcons` resolves here (bundler, typecheck and tests), so the
 * font's full glyph table never reaches the bundle and a name outside `glyphMap` fails the
 * typecheck.
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);

export default MaterialCommunityIcons;
