/*
 * Holds a month choice in local state until the shopper accepts or cancels, so the page's
 * controller is read but never changed here. The year wheel decides which months the month wheel
 * offers: `changeYear` swaps the list and puts the month back to the first one. Both buttons
 * report through `onClose`, and applying the picked month is left to whoever opened the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { applicationMonths, getPastMonths, getPastYears } from '@/utils/date_utils';
import { DialogTextButton } from '@/widgets/dialogs/dialog_text_button';
import { DatePartListView } from './date_part_list_view';
import type { DatePartListViewHandle } from './date_part_list_view';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

/** The month the shopper picked: `month` from 1 (January) to 12. */
export interface BottomSheetCalendarResult {
  year: number;
  month: number;
}

export interface BottomSheetCalendarProps {
  /** Closes the sheet, with the picked month or, for "Cancelar", nothing. */
  onClose: (result?: BottomSheetCalendarResult) => void;
  /** When the sheet opens; it offers the months up to then. */
  now?: () => Date;
}

/**
 * The month picker of "Productos recibidos": a wheel of months and a wheel
 * of years, from the publication year up to the current month, starting on
 * the page's month.
 */
export const BottomSheetCalendar = observer(function BottomSheetCalendar({ onClose, now = () => new Date() }: BottomSheetCalendarProps) {
  const theme = useAppTheme();
  const controller = MyReceivedOrdersScreenController.to;
  // React calls `now` once, on mount, so both lists stay tied to the same moment even if the month
  // turns while the sheet is open.
  const [openedAt] = useState(now);
  const [years] = useState(() => getPastYears(openedAt));
  const [selectedYear, setSelectedYear] = useState(controller.year);
  const [months, setMonths] = useState(() => getPastMonths(openedAt, controller.year));
  // The selection is kept as a name, since that is what the wheel shows. Month 9 reads index 8,
  // "Setiembre", and accepting adds the 1 back to give 9.
  const [selectedMonth, setSelectedMonth] = useState(applicationMonths[controller.month - 1] as string);
  // The wheels wait for a measured height because each one fixes its row height on its first
  // render; mounted at 0, its rows would stay at 0.
  const [wheelHeight, setWheelHeight] = useState(0);
  const monthWheel = useRef<DatePartListViewHandle>(null);

  // The month goes back to January because the new year may not offer the old one: with the sheet
  // opened in March 2021, going from "Setiembre" 2020 to 2021 leaves only three months. The state
  // is set here as well as scrolling, since the wheel picks no rows while it is being moved to the
  // top.
  const changeYear = (year: number) => {
    setSelectedYear(year);
    setMonths(getPastMonths(openedAt, year));
    monthWheel.current?.scrollToTop();
    setSelectedMonth(applicationMonths[0] as string);
  };

  return (
    <View testID="bottom-sheet-calendar" style={[styles.sheet, { backgroundColor: theme.app.scaffoldBackground }]}>
      <Text style={[styles.title, appFont('600'), { color: theme.app.text }]}>Ver Productos recibidos en:</Text>
      <View testID="calendar-wheels" style={styles.wheels} onLayout={(event) => setWheelHeight(event.nativeEvent.layout.height)}>
        {wheelHeight > 0 ? (
          <>
            <View style={styles.wheel}>
              <DatePartListView
                ref={monthWheel}
                testID="calendar-months"
                height={wheelHeight}
                items={months}
                value={selectedMonth}
                onChanged={setSelectedMonth}
              />
            </View>
            <View style={styles.wheel}>
              <DatePartListView testID="calendar-years" height={wheelHeight} items={years} value={selectedYear} onChanged={changeYear} />
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.actions}>
        <DialogTextButton testID="calendar-cancel" label="Cancelar" onPress={() => onClose()} />
        <DialogTextButton
          testID="calendar-accept"
          label="Aceptar"
          onPress={() => onClose({ year: selectedYear, month: applicationMonths.indexOf(selectedMonth) + 1 })}
        />
      </View>
    </View>
  );
});

/**
 * The fixed height of 190 less 20 of padding on each side leaves 150; the wheels take what the
 * title and the buttons don't use.
 */
const styles = StyleSheet.create({
  sheet: { height: 190, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 20 },
  title: { fontSize: 14 },
  wheels: { flex: 1, flexDirection: 'row' },
  wheel: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
