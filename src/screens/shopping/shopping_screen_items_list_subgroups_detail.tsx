/*
 * Draws one size row of a cart card and turns stepper presses into a delayed send. A change of
 * quantity goes to the controller at once, and the row shows the controller's staged value ahead
 * of the line's own quantity. The end of a press starts a timer, which hands the line's id to the
 * controller when it fires; unmounting the row with a timer pending does so early. Timer and id
 * live in refs, so callbacks made in different renders share them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import type { OrderDetail } from '@/models/order_detail';
import type { Product } from '@/models/product';
import { SizesRepository } from '@/repositories/sizes_repository';
import { appFont, useAppTheme } from '@/theme';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { QuantityButton } from '@/widgets/quantity_button';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { runReported } from '@/widgets/use_refresh_action';
import { ShoppingScreenController } from './shopping_screen_controller';
import type { ShoppingScreenProductGroup } from './shopping_screen_models';

/** After the last press on a stepper ends, the staged quantity waits this long before it is sent. */
export const QUANTITY_SEND_DELAY_MS = 500;

/** One size of the card: its name, the stepper, the stock and, in edit mode, its delete button. */
export const ShoppingScreenItemsListSubgroupsDetail = observer(function ShoppingScreenItemsListSubgroupsDetail({
  item,
  product,
  productGroup,
}: {
  item: OrderDetail;
  product: Product;
  productGroup: ShoppingScreenProductGroup;
}) {
  const theme = useAppTheme();
  const controller = ShoppingScreenController.to;
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const itemId = useRef(item.id);
  // Rewritten on each render, because the timer and the unmount cleanup outlive the render that
  // created them and must read the latest id.
  itemId.current = item.id;
  // A row goes when another tab is made current, too: a quantity still waiting for its send goes out now
  // rather than being lost. A line that left the cart sends nothing.
  useEffect(
    () => () => {
      // Null means no send is waiting: none was started, or the timer has already fired.
      if (sendTimer.current === null) return;
      clearTimeout(sendTimer.current);
      sendTimer.current = null;
      const current = itemId.current;
      if (current && controller.holdsLine(current)) void runReported(() => controller.handleItemQuantityButtonCancel(current));
    },
    [controller],
  );

  const combination = product.productCombinations?.find((each) => each.id === item.productCombination?.id);
  // The hooks must stay above this return so that they run in the same order on every render.
  // Below it, both ids are known to be non-empty.
  if (!combination || !item.id || !product.id) return null;
  const productId = product.id;
  const lineId = item.id;

  const handleCancel = () => {
    // Each release restarts the wait, so releases at 0 and 300 ms give one send at 800 ms.
    if (sendTimer.current !== null) clearTimeout(sendTimer.current);
    sendTimer.current = setTimeout(() => {
      // Cleared before the send, so an unmount after this point does not send a second time.
      sendTimer.current = null;
      const current = itemId.current;
      if (current) void runReported(() => controller.handleItemQuantityButtonCancel(current));
    }, QUANTITY_SEND_DELAY_MS);
  };

  const text = { color: theme.app.text };
  return (
    <View testID={`shopping-line-${lineId}`} style={styles.row}>
      <EntityStreamBuilder
        repository={ServiceRegistry.find(SizesRepository)}
        id={combination.size?.id ?? ''}
        builder={({ data }) => (
          <Text numberOfLines={1} style={[styles.size, appFont('500'), text]}>
            {data?.name ?? ''}
          </Text>
        )}
      />
      <View style={styles.stepper}>
        <QuantityButton
          testID={`shopping-line-${lineId}-quantity`}
          value={controller.itemsQuantitiesMap.get(lineId) ?? item.quantity ?? 0}
          min={1}
          max={combination.stock ?? undefined}
          onChanged={(quantity) => controller.handleItemQuantityChange(lineId, quantity, productId, productGroup.isWholesale)}
          onHoldEnd={handleCancel}
        />
      </View>
      <Text style={[styles.stock, appFont('400'), text]}>{`Stock\n${(combination.stock ?? 0).toFixed(0)}`}</Text>
      <View style={styles.flex} />
      {controller.editing ? (
        <Pressable
          testID={`shopping-line-${lineId}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Eliminar talla"
          onPress={() => void runReported(() => controller.handleRemoveItem(lineId, productGroup))}
        >
          <QuilloraIcon glyph={QuilloraIcons.removeCircle} size={16} color={theme.app.text} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The fixed width of the size name lines up the steppers of successive rows, and the empty flex
 * view takes the spare width, pushing the delete button to the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  size: { width: 36, textAlign: 'center' },
  stepper: { marginHorizontal: 15 },
  stock: { fontSize: 12 },
  flex: { flex: 1 },
});
