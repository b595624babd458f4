/*
 * Lays out the cart page under its top bar, choosing between the empty-cart picture and the
 * scrolling cart. Select-all and the cards scroll together, while the buy bar is a sibling of the
 * scroll view, pinned over its bottom edge. One editing flag removes both the bar and the blank
 * room kept for it, so the two conditions must stay alike. Nothing is passed down as props: the
 * parts of the filled cart find the same ShoppingScreenController themselves.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppCheckbox } from '@/widgets/app_checkbox';
import { ShoppingBuyButton } from './shopping_buy_button';
import { ShoppingItemsList } from './shopping_items_list';
import { ShoppingScreenController } from './shopping_screen_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
const addToCartImage: ImageSourcePropType = require('../../../assets/images/add-to-cart.png');

const lightGrey = '#BDBDBD';
/** Room at the end of the list, so the last card scrolls clear of the buy bar. */
const buyBarRoom = 82;

const EmptyCart = observer(function EmptyCart() {
  return (
    <View testID="shopping-empty" style={styles.empty}>
      <Image source={addToCartImage} style={styles.emptyImage} />
      <Text style={[styles.emptyTitle, appFont('500')]}>Tu carrito está vacío</Text>
      <Text style={[styles.emptySubtitle, appFont('400')]}>Realiza compras con Quillora</Text>
    </View>
  );
});

/**
 * The box keeps no tick of its own: its value is asked of the controller at each render and a tap
 * is handed back to it. Selecting the last unselected card by hand can therefore tick this box
 * too.
 */
const SelectAllCard = observer(function SelectAllCard() {
  const theme = useAppTheme();
  const controller = ShoppingScreenController.to;
  return (
    <View style={[styles.card, { backgroundColor: theme.app.appBar.background }]}>
      <AppCheckbox
        testID="shopping-select-all"
        value={controller.allGroupsAreSelected()}
        onChanged={(selected) => controller.toggleAllGroupsSelection(selected)}
      />
      <Text style={[styles.selectAllText, { color: theme.app.text }, appFont('400')]}>Seleccionar todos los productos</Text>
    </View>
  );
});

/** The empty state, or the cards with select-all above them and, outside edit mode, the buy bar over them. */
export const ShoppingBody = observer(function ShoppingBody() {
  // Emptiness is tested before the mode, so an empty cart shows neither select-all nor the buy
  // bar, even while editing.
  const controller = ShoppingScreenController.to;
  if (controller.shoppingCartIsEmpty) return <EmptyCart />;
  return (
    <View style={styles.body}>
      <ScrollView testID="shopping-list" contentContainerStyle={styles.scroll}>
        <SelectAllCard />
        <View style={styles.gap} />
        <ShoppingItemsList />
        {controller.editing ? null : <View style={{ height: buyBarRoom }} />}
      </ScrollView>
      {controller.editing ? null : (
        <View style={styles.buyBar}>
          <ShoppingBuyButton />
        </View>
      )}
    </View>
  );
});

/**
 * The buy bar is positioned absolutely and takes no room in the layout, hence the spacer in the
 * list. Outside edit mode the last card ends 82 + 16 = 98 points above the end of the content; in
 * edit mode only the padding of 16 is left.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: 4, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)' },
  selectAllText: { fontSize: 13 },
  gap: { height: 15 },
  buyBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { height: 80, width: 80 },
  emptyTitle: { fontSize: 20, color: lightGrey, marginTop: 16 },
  emptySubtitle: { fontSize: 13, color: lightGrey, marginTop: 6 },
});
