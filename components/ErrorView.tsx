import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyView } from './EmptyView';

type Props = {
  /** The failure text. */
  text: string;
  /** Label of the retry or back button. */
  actionLabel: string;
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A page whose data could not be loaded: the failure text and a retry (or back) button. */
export function ErrorView({ text, actionLabel, onAction, style }: Props) {
  return (
    <EmptyView
      text={text}
      actionLabel={actionLabel}
      onAction={onAction}
      icon="alert-circle-outline"
      actionMode="contained"
      style={style}
    />
  );
}

export default ErrorView;
