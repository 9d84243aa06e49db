import { useRouter } from 'expo-router';
import { Button } from 'react-native-paper';

type Props = {
  label: string;
  disabled: boolean;
};

/** A text button back to the page before; sign-in when the page was opened on its own. */
export function BackToLoginButton({ label, disabled }: Props) {
  const router = useRouter();
  return (
    <Button
      mode="text"
      disabled={disabled}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'))}
    >
      {label}
    </Button>
  );
}

export default BackToLoginButton;
