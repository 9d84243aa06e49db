import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AgreementDrawer } from '@/components/AgreementDrawer';
import { PrivacyConsentModal } from '@/components/PrivacyConsentModal';
import {
  useChatSession,
  useConsent,
  useConsentServices,
  useRouteGuard,
  useStoredSession,
} from '@/core/session';
import { paperTheme } from '@/core/theme';
import { callSessionHandlers } from '@/features/messaging/callSession';

export default function RootLayout() {
  const [fontReady] = useFonts(MaterialCommunityIcons.font);
  const privacy = useConsent();
  useConsentServices(privacy.consent);
  useStoredSession();
  useChatSession(privacy.consent, callSessionHandlers);
  useRouteGuard(fontReady);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <Stack screenOptions={{ headerShown: false }} />
        <PrivacyConsentModal
          visible={privacy.dialogVisible}
          onAgree={privacy.agree}
          onDisagree={privacy.disagree}
          onOpenAgreement={privacy.setOpenAgreement}
        />
        <AgreementDrawer
          visible={privacy.openAgreement !== null}
          type={privacy.openAgreement}
          onClose={privacy.closeAgreement}
        />
        <Toast />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
