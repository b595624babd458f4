/*
 * Lays out the shop list page, with the search bar on top and the list below it; both read the
 * page controller from the provider around them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { BusinessAppBar } from './business_app_bar';
import { BusinessList } from './business_list';

export const BusinessScaffold = observer(function BusinessScaffold() {
  const theme = useAppTheme();
  return (
    <View testID="business-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <BusinessAppBar />
      <View style={styles.body}>
        <BusinessList />
      </View>
    </View>
  );
});

/**
 * The body takes the height left under the bar, which bounds the list so that it can scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
