import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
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
import { prefetchPages, useAfterFirstFrame } from '@/core/startup';
import { paperTheme } from '@/core/theme';
import { callSessionHandlers } from '@/features/messaging/callSession';

/**
 * The safe area's starting size. The phone knows it before the first frame; in the browser it is
 * the window with no insets, so the first frame is drawn at once rather than after a measurement.
 */
function startingMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

type Privacy = ReturnType<typeof useConsent>;

/**
 * What the first frame does not show: the consent dialog and the agreement drawer while closed,
 * and the toast host. They join after the first frame, in a component of their own so that the
 * page tree is not drawn again for them; the other pages' code is fetched from then on.
 */
function LateOverlays({ privacy }: { privacy: Privacy }) {
  const afterFirstFrame = useAfterFirstFrame();
  useEffect(() => (afterFirstFrame ? prefetchPages() : undefined), [afterFirstFrame]);
  return (
    <>
      {afterFirstFrame || privacy.dialogVisible ? (
        <PrivacyConsentModal
          visible={privacy.dialogVisible}
          onAgree={privacy.agree}
          onDisagree={privacy.disagree}
          onOpenAgreement={privacy.setOpenAgreement}
        />
      ) : null}
      {afterFirstFrame || privacy.openAgreement !== null ? (
        <AgreementDrawer
          visible={privacy.openAgreement !== null}
          type={privacy.openAgreement}
          onClose={privacy.closeAgreement}
        />
      ) : null}
      {afterFirstFrame ? <Toast /> : null}
    </>
  );
}

export default function RootLayout() {
  const [fontReady] = useFonts(MaterialCommunityIcons.font);
  const privacy = useConsent();
  useConsentServices(privacy.consent);
  useStoredSession();
  useChatSession(privacy.consent, callSessionHandlers);
  useRouteGuard(fontReady);

  return (
    <SafeAreaProvider initialMetrics={startingMetrics()}>
      <PaperProvider theme={paperTheme}>
        <Stack screenOptions={{ headerShown: false }} />
        <LateOverlays privacy={privacy} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
