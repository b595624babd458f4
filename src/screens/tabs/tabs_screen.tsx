import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { TabsController } from '@/controllers/tabs_controller';
import { handleTabsBackButton } from './tabs_back_button';
import { TabsScaffold } from './tabs_scaffold';

/**
 * The page of "/tabs": the four tabs, and the back button's rule while
 * this page is the top page (pages shown above the tabs handle their own
 * back).
 */
export function TabsScreen() {
  const [controller] = useState(() => TabsController.to);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleTabsBackButton(controller));
      return () => subscription.remove();
    }, [controller]),
  );
  return (
    <View testID="tabs-screen" style={styles.page}>
      <TabsScaffold controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
