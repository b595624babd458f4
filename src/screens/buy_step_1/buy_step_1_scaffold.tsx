/*
 * Frames step 1 with an app bar above its body; going back is asked of the shopping tab's
 * navigator, not of the root one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { BuyStep1Body } from './buy_step_1_body';

/** The title names the draft's code as it was when the page was built. */
export const BuyStep1Scaffold = observer(function BuyStep1Scaffold() {
  const theme = useAppTheme();
  // The initializer runs on the first render only, so the title stays the same if the current
  // order changes or goes while the page is mounted. Without an order it is "Pedido " with no
  // code.
  const [title] = useState(() => `Pedido ${BuyProcessController.to.currentOrder?.generatedCode ?? ''}`);
  return (
    <View testID="buy-step-1-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="buy-step-1-app-bar" title={title} centerTitle onBack={() => tabNavigation.back(AppNavigatorsIds.shopping)} />
      <BuyStep1Body />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
