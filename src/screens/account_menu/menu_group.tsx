/*
 * Draws a list of menu items as one rounded card of pressable rows. The group maps the items in
 * order and puts a divider before each one but the first, so three items get two dividers and a
 * single item gets none. A press runs the action the item carries; no state is held here.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import type { MenuItem } from './account_menu_screen_models';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

const dividerOpacity = 0.2;

const MenuRow = observer(function MenuRow({ item }: { item: MenuItem }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      onPress={item.action}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconSlot}>{item.icon}</View>
      <Text style={[styles.text, appFont('400'), { color: theme.app.text }]}>{item.text}</Text>
      <QuilloraIcon glyph={QuilloraIcons.chevronForward} size={20} color={theme.app.text} />
    </Pressable>
  );
});

/** A card of menu rows, separated by hairlines that start past the icons. */
export const MenuGroup = observer(function MenuGroup({ items, testID }: { items: readonly MenuItem[]; testID?: string }) {
  // An item's testID doubles as its React key, so two items of one group must not share one.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.app.appBar.background }]}>
      {items.map((item, index) => (
        <Fragment key={item.testID}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: theme.app.text, opacity: dividerOpacity }]} />}
          <MenuRow item={item} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * The divider's left margin of 80 is the row's 20 padding plus the 40 icon slot plus the slot's 20
 * margin; changing one of these means moving the divider too.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 80, marginRight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  pressed: { opacity: 0.7 },
  iconSlot: { width: 40, marginRight: 20, alignItems: 'center' },
  text: { flex: 1, fontSize: 14 },
});
