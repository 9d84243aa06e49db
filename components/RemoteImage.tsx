import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageContentFit } from 'expo-image';

import { theme } from '@/core/theme';

type Props = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  blurRadius?: number;
  /** Shown instead of the default icon while there is no image to show. */
  placeholder?: ReactNode;
  accessibilityLabel?: string;
};

function usableUri(uri: unknown): string | null {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

/**
 * The one component for images from the server. An empty address or a failed load shows a
 * neutral placeholder (an icon on a tinted background) in the same box.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  blurRadius,
  placeholder,
  accessibilityLabel,
}: Props) {
  const source = usableUri(uri);
  // Remembers which address failed, so a new address gets a fresh attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = source !== null && failedUri === source;

  if (!source || failed) {
    const flat = StyleSheet.flatten(style) ?? {};
    const iconSize =
      typeof flat.width === 'number' ? Math.max(16, Math.min(48, flat.width / 2.5)) : 32;
    return (
      <View
        testID="remote-image-placeholder"
        accessibilityLabel={accessibilityLabel}
        style={[styles.placeholder, style as StyleProp<ViewStyle>]}
      >
        {placeholder ?? (
          <MaterialCommunityIcons
            name="image-outline"
            size={iconSize}
            color={theme.colors.gray[400]}
          />
        )}
      </View>
    );
  }

  return (
    <Image
      testID="remote-image"
      accessibilityLabel={accessibilityLabel}
      source={{ uri: source }}
      style={style}
      contentFit={contentFit}
      blurRadius={blurRadius}
      transition={150}
      onError={() => setFailedUri(source)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: theme.colors.gray[100],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

export default RemoteImage;
