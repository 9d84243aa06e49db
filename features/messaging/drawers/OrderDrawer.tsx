/**
 * The purchase drawer: call or text minutes or a package of the chat's professional, ordered and
 * paid with WeChat. Its rules are in `orderDrawerRules`, its data and steps in `useOrderDrawer`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SlideUpSheet, useSheetHeight } from '@/components/SlideUpSheet';
import { theme } from '@/core/theme';

import { OrderFooter } from './OrderFooter';
import { OrderTabBar, OrderTabContent } from './OrderTabs';
import { useOrderDrawer, type OrderDrawerOptions } from './useOrderDrawer';

export function OrderDrawer(props: OrderDrawerOptions) {
  const sheetHeight = useSheetHeight(0.52);
  const drawer = useOrderDrawer(props);
  return (
    <SlideUpSheet
      visible={props.visible}
      onClose={props.onClose}
      height={sheetHeight}
      testID="order-drawer"
    >
      <OrderTabBar drawer={drawer} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <OrderTabContent drawer={drawer} />
      </ScrollView>
      <OrderFooter drawer={drawer} />
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: theme.spacing.base },
});
