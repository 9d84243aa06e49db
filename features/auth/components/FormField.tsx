import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton } from 'react-native-paper';

import { ThemedTextInput, type ThemedTextInputProps } from '@/components/form';
import { theme } from '@/core/theme';

type Props = Omit<ThemedTextInputProps, 'placeholder' | 'secureTextEntry'> & {
  /** The field's label, also its accessible name. */
  label: string;
  /** Shown under the field; a non-empty text gives the field its error look. */
  error?: string;
  /** A password field: hidden text with an eye icon that shows it. */
  secret?: boolean;
};

/** One form field of the sign-in pages with its error text underneath. */
export function FormField({ label, error, secret = false, style, editable, ...rest }: Props) {
  const [shown, setShown] = useState(false);
  const hasError = !!error;
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <ThemedTextInput
          {...rest}
          editable={editable}
          placeholder={label}
          accessibilityLabel={label}
          secureTextEntry={secret && !shown}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.input,
            secret ? styles.withIcon : null,
            hasError ? styles.error : null,
            style,
          ]}
        />
        {secret ? (
          <IconButton
            icon={shown ? 'eye-off' : 'eye'}
            size={20}
            style={styles.icon}
            accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
            onPress={() => setShown((v) => !v)}
          />
        ) : null}
      </View>
      {hasError ? (
        <HelperText type="error" visible style={styles.helper}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

export default FormField;

const styles = StyleSheet.create({
  wrap: { marginBottom: theme.spacing.md },
  row: { justifyContent: 'center' },
  input: { height: 48, backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  withIcon: { paddingRight: 48 },
  error: { borderColor: theme.colors.functional.error.main, borderWidth: 1.5 },
  icon: { position: 'absolute', right: 0, margin: 0 },
  helper: { paddingHorizontal: theme.spacing.xs },
});
