/*
 * Frames the cart page, with the top bar always present and the area under it chosen by role first
 * and tab second. Leaving the tab unmounts the body, so whatever its components keep themselves,
 * such as the scroll position, starts over.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppTab } from '@/constants/app_tab';
import { TabsController } from '@/controllers/tabs_controller';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { MustLogin } from '@/widgets/must_login';
import { ShoppingAppBar } from './shopping_app_bar';
import { ShoppingBody } from './shopping_body';

/** A guest is asked to sign in; otherwise the body is built only while the cart tab shows, afresh each time. */
export const ShoppingScaffold = observer(function ShoppingScaffold() {
  const theme = useAppTheme();
  const isGuest = SessionRepository.to.userRoleType === UserRoleType.Guest;
  // The tab matters only to signed-in users: for a guest the prompt stays mounted whichever tab is
  // current.
  const current = TabsController.to.currentTab === AppTab.shopping;
  return (
    <View testID="shopping-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <ShoppingAppBar />
      {isGuest ? <MustLogin /> : current ? <ShoppingBody /> : <View style={styles.page} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
