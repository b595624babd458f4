/*
 * Lays out the orders page: an app bar on top and the list in the space below it. Going back pops
 * the account tab's own navigator rather than the root one.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { MyOrdersOrdersList } from './my_orders_orders_list';

/** "Mis compras": the app bar over the list of orders under way. */
export const MyOrdersScaffolding = observer(function MyOrdersScaffolding() {
  const theme = useAppTheme();
  return (
    <View testID="my-orders-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar
        testID="my-orders-app-bar"
        title="Mis compras"
        centerTitle
        onBack={() => tabNavigation.back(AppNavigatorsIds.account)}
      />
      <View style={styles.page}>
        <MyOrdersOrdersList />
      </View>
    </View>
  );
});

/**
 * Used for both the screen and the list's container, so the list fills the height the app bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
