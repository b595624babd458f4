/*
 * Draws the cart page's top bar and lets the user move the page in and out of edit mode. The bar
 * is an observer that reads the controller and the session, and its buttons only call the
 * controller, so the mode is kept there and not here. Edit mode is tested before the role and the
 * cart, so close and delete show whenever it is on. Outside it the pencil needs both a user who is
 * not a guest and a cart that is not empty; otherwise an empty view takes its slot.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { appBarStyles } from '@/widgets/app_bar_styles';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';
import { runReported } from '@/widgets/use_refresh_action';
import { ShoppingScreenController } from './shopping_screen_controller';

/**
 * The button draws only a glyph, so label is its one text and goes to screen readers.
 */
const RoundButton = observer(function RoundButton({ glyph, onPress, testID, label }: { glyph: QuilloraGlyph; onPress: () => void; testID: string; label: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: theme.app.appBar.background }]}
    >
      <QuilloraIcon glyph={glyph} size={16.8} color={theme.app.text} />
    </Pressable>
  );
});

/** "Compras" with the edit button while the cart has lines; in edit mode, the close and delete buttons. */
export const ShoppingAppBar = observer(function ShoppingAppBar() {
  const { appBar } = useAppTheme().app;
  const controller = ShoppingScreenController.to;
  // Only the exact Guest role hides the pencil; any other value of the role counts as signed in
  // here.
  const isGuest = SessionRepository.to.userRoleType === UserRoleType.Guest;
  // Read once per render, so the left button, the title and the right button change together.
  const editing = controller.editing;
  return (
    <SafeAreaView edges={['top']} style={[styles.shadow, { backgroundColor: appBar.background }]}>
      <View testID="shopping-app-bar" style={styles.bar}>
        {editing ? (
          <Pressable
            testID="shopping-edit-close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={() => controller.setEditing(false)}
            style={styles.side}
          >
            <QuilloraIcon glyph={QuilloraIcons.close} size={24} color={appBar.iconColor} />
          </Pressable>
        ) : (
          <View style={styles.inset} />
        )}
        <Text testID="shopping-app-bar-title" accessibilityRole="header" numberOfLines={1} style={[appBar.titleText, styles.title, editing && styles.centred]}>
          {editing ? 'Editar pedidos' : 'Compras'}
        </Text>
        {editing ? (
          <RoundButton testID="shopping-delete" label="Eliminar" glyph={QuilloraIcons.trash} onPress={() => void runReported(() => controller.handleRemoveFromAppBar())} />
        ) : !isGuest && !controller.shoppingCartIsEmpty ? (
          <RoundButton testID="shopping-edit" label="Editar" glyph={QuilloraIcons.pencil} onPress={() => controller.setEditing(true)} />
        ) : (
          <View style={styles.side} />
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * The shared styles are spread first, so an entry written here wins over a shared one of the same
 * name. The radius of 18.2 is half of 36.4, which makes the button a circle.
 */
const styles = StyleSheet.create({
  ...appBarStyles,
  round: {
    width: 36.4,
    height: 36.4,
    borderRadius: 18.2,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
