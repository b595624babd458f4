/*
 * Lays out the received orders page and connects its calendar button to the month picker. A press
 * opens the sheet in the dialog stack; an accepted month is written to the controller and then
 * loaded. The header and the list both observe that controller, so nothing is passed to them from
 * the picker.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { dialogStack } from '@/framework/dialog_stack';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { appFont, useAppTheme } from '@/theme';
import { applicationMonths } from '@/utils/date_utils';
import { trackError } from '@/utils/error_tracking';
import { PageAppBar } from '@/widgets/page_app_bar';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { BottomSheetCalendar } from './bottom_sheet_calendar';
import type { BottomSheetCalendarResult } from './bottom_sheet_calendar';
import { MyReceivedOrdersOrdersList } from './my_received_orders_orders_list';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

/** Opens the month picker and, when a month is accepted, shows and loads it. */
export async function openCalendarPicker(): Promise<void> {
  // Waits until the sheet has closed; `close` is handed over as `onClose`, so its argument becomes
  // the value of `closed`.
  const picked = await dialogStack.open<BottomSheetCalendarResult>((close) => <BottomSheetCalendar onClose={close} />, {
    placement: 'bottom',
  }).closed;
  // "Cancelar" closes without a value: the month stays as it was and no load starts.
  if (picked === undefined) return;
  const controller = MyReceivedOrdersScreenController.to;
  // Must come before `loadOrders`, which reads the year and month as it starts and compares them
  // again when the answer arrives.
  controller.chooseMonth(picked.year, picked.month);
  // Not awaited, so the returned promise settles without waiting for the orders. The load
  // therefore needs its own `catch`; the one on the button would not see its failure.
  controller.loadOrders().catch(trackError);
}

/** "Productos recibidos": the month shown, its calendar button and the month's closed orders. */
export const MyReceivedOrdersScaffolding = observer(function MyReceivedOrdersScaffolding() {
  const theme = useAppTheme();
  // `month` and `year` are read during this observer's render, so the heading follows
  // `chooseMonth` at once, before the load answers. Month 3 of 2021 reads index 2 and gives "Marzo
  // 2021".
  const controller = MyReceivedOrdersScreenController.to;
  const { appBar } = theme.app;
  return (
    <View testID="received-orders-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <View>
        <PageAppBar
          testID="received-orders-app-bar"
          title="Productos recibidos"
          centerTitle
          onBack={() => tabNavigation.back(AppNavigatorsIds.account)}
        />
        <Pressable
          testID="received-orders-calendar"
          accessibilityRole="button"
          accessibilityLabel="Elegir mes"
          onPress={() => {
            openCalendarPicker().catch(trackError);
          }}
          style={[styles.calendar, { backgroundColor: appBar.background }]}
        >
          <QuilloraIcon glyph={QuilloraIcons.calendar} size={20} color={appBar.iconColor} />
        </Pressable>
      </View>
      <Text testID="received-orders-month" style={[styles.month, appFont('700'), { color: theme.app.text }]}>
        {`${applicationMonths[controller.month - 1]} ${controller.year}`}
      </Text>
      <View style={styles.page}>
        <MyReceivedOrdersOrdersList />
      </View>
    </View>
  );
});

/**
 * The round button's radius is half its 36 width, and `zIndex` keeps it above the bar it overlaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Over the right end of the app bar, which keeps that slot free for a centred title.
  calendar: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  month: { fontSize: 16, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
