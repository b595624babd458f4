/*
 * Frames buy step 2 with its app bar above the body. Going back pops the shopping tab's own
 * navigator, named by its id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { BuyStep2Body } from './buy_step_2_body';

/** The title names the draft's code as it was when the page was built. */
export const BuyStep2Scaffold = observer(function BuyStep2Scaffold() {
  const theme = useAppTheme();
  // The initializer runs once per mount, so the title stays put even if the current order changes
  // or goes away while the page is open. Without an order or a code it is "Pedido " with nothing
  // after it.
  const [title] = useState(() => `Pedido ${BuyProcessController.to.currentOrder?.generatedCode ?? ''}`);
  return (
    <View testID="buy-step-2-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="buy-step-2-app-bar" title={title} centerTitle onBack={() => tabNavigation.back(AppNavigatorsIds.shopping)} />
      <BuyStep2Body />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
