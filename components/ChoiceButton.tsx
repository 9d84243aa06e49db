import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The accessibility label: the choice's own text. */
  label: string;
  chosen: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Laid over `style` while chosen. */
  chosenStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** One choice of a row or list (a filter chip, a reason, a level): a button that says it is chosen. */
export function ChoiceButton({ label, chosen, onPress, style, chosenStyle, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[style, chosen ? chosenStyle : null]}
    >
      {children}
    </Pressable>
  );
}
