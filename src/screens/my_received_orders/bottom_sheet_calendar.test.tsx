/*
 * Drives the month picker through a real page controller and checks what the wheels show and what
 * closing returns. `openSheet` puts the controller in the registry, sets its month, renders the
 * sheet and hands back the `onClose` mock; `selected` and `offered` then read the wheels by test
 * id. The registry is shared between tests, so it is emptied after each one.
 */
import type { ApolloClient } from '@apollo/client';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrdersRepository } from '@/repositories/orders_repository';
import { BottomSheetCalendar } from './bottom_sheet_calendar';
import type { BottomSheetCalendarResult } from './bottom_sheet_calendar';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

// The sheet only reads the page's month and year; the page's own load is left unanswered.
const unansweredClient = { query: () => new Promise(() => undefined) } as unknown as ApolloClient;
/**
 * Month index 2 is March. The fixed day makes the offered years and months independent of when the
 * tests run.
 */
const march2021 = () => new Date(2021, 2, 15, 10);

function openSheet(year: number, month: number): jest.Mock<void, [BottomSheetCalendarResult?]> {
  const controller = ServiceRegistry.put(new MyReceivedOrdersScreenController(unansweredClient, new OrdersRepository()));
  // Comes before the render, because the sheet copies the controller's month and year into its own
  // state when it mounts.
  controller.chooseMonth(year, month);
  const onClose = jest.fn<void, [BottomSheetCalendarResult?]>();
  render(<BottomSheetCalendar onClose={onClose} now={march2021} />);
  // No layout pass happens by itself here, and the wheels appear only once their height is above
  // 0. A height of 90 gives rows of 30.
  fireEvent(screen.getByTestId('calendar-wheels'), 'layout', { nativeEvent: { layout: { width: 300, height: 90 } } });
  return onClose;
}

const selected = (wheel: string) => screen.getByTestId(`${wheel}-selected`).props.children;
/**
 * The 6 is the length of "-item-": for `calendar-years-item-2020` the slice starts at 14 + 6 and
 * leaves "2020".
 */
const offered = (wheel: string) => screen.getAllByTestId(new RegExp(`^${wheel}-item-`)).map((row) => row.props.testID.slice(wheel.length + 6));

afterEach(() => ServiceRegistry.reset());

describe('BottomSheetCalendar', () => {
  it('starts on the page\'s month and offers the years from 2020 and the months up to March 2021', () => {
    openSheet(2021, 3);
    expect([selected('calendar-months'), selected('calendar-years')]).toEqual(['Marzo', '2021']);
    expect(offered('calendar-years')).toEqual(['2020', '2021']);
    expect(offered('calendar-months')).toEqual(['Enero', 'Febrero', 'Marzo']);
  });

  it('resets the month to "Enero" and offers all twelve when another year is picked', () => {
    openSheet(2021, 3);
    fireEvent.press(screen.getByTestId('calendar-years-item-2020'));
    expect(selected('calendar-months')).toBe('Enero');
    expect(offered('calendar-months')).toHaveLength(12);
  });

  it('"Aceptar" with "Setiembre" 2020 gives 2020 and 9', () => {
    const onClose = openSheet(2021, 3);
    fireEvent.press(screen.getByTestId('calendar-years-item-2020'));
    fireEvent.press(screen.getByTestId('calendar-months-item-Setiembre'));
    fireEvent.press(screen.getByTestId('calendar-accept'));
    expect(onClose).toHaveBeenCalledWith({ year: 2020, month: 9 });
  });

  it('"Cancelar" closes the sheet with nothing', () => {
    const onClose = openSheet(2021, 3);
    fireEvent.press(screen.getByTestId('calendar-months-item-Enero'));
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    expect(onClose).toHaveBeenCalledWith();
  });
});
