/*
 * Renders the account menu with real repositories on a temporary box store and checks what it
 * shows for a platform, a configuration and a role. Each test starts with a signed-in customer and
 * no configuration, then changes what it needs before or after rendering. Rows are compared by
 * their test ids, in order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppConfiguration } from '@/app_configuration';
import { ServiceRegistry } from '@/framework/service_registry';
import { Configuration } from '@/models/configuration';
import { Customer } from '@/models/customer';
import { UserRoleType } from '@/models/enums/user_role_type';
import { withRecordedShareSheet } from '@/platform/testing/recorded_share_sheet';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { deliveries, withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { AccountMenuScaffold } from './account_menu_scaffold';

// The views project resolves a device's platform files; the boxes here live on Node's file system.
jest.mock('@/platform/box_file_system/default_box_file_system', () =>
  jest.requireActual('@/platform/box_file_system/default_box_file_system.ts'),
);

const SHARE_MESSAGE = '¡Descarga Quillora!';
/**
 * The terms address is what makes the terms row appear; the share message is expected back as the
 * title on the share sheet.
 */
const withTerms = new Configuration({
  whatsappPhone: '51987654321',
  shareAppMessage: SHARE_MESSAGE,
  termsAndConditionsUrl: 'https://quillora.pe/terminos.pdf',
});

// Must stay above the `beforeEach` below: hooks run in the order they are declared, and the
// repositories need the box store open for their `setup`.
withTempBoxStore();

const shared = withRecordedShareSheet();
let configurationRepository: ConfigurationRepository;

beforeEach(async () => {
  ServiceRegistry.reset();
  const sessionRepository = ServiceRegistry.put(new SessionRepository());
  configurationRepository = ServiceRegistry.put(new ConfigurationRepository());
  ServiceRegistry.put(new DeviceInfoUtil());
  // Both boxes must be open before the assignments below, because the session's setters throw
  // until `setup` has run.
  await Promise.all([sessionRepository.setup(), configurationRepository.setup()]);
  sessionRepository.userRoleType = UserRoleType.Authenticated;
  sessionRepository.customer = new Customer({ id: '7', firstName: 'Rosa' });
});

afterEach(() => {
  ServiceRegistry.reset();
});

/** The ids of the second card's rows, top to bottom. */
function appRows(): string[] {
  // Limited to the second card, so the rows for the account pages are not collected.
  return within(screen.getByTestId('account-menu-app'))
    .getAllByRole('button')
    .map((row) => row.props.testID as string);
}

describe('the second card of the menu', () => {
  // The two lists differ only in the share row, which the menu leaves out on iOS.
  it.each([
    ['ios', ['account-menu-terms', 'account-menu-contact', 'account-menu-rate', 'account-menu-logout', 'account-menu-delete-account']],
    [
      'android',
      ['account-menu-terms', 'account-menu-contact', 'account-menu-share', 'account-menu-rate', 'account-menu-logout', 'account-menu-delete-account'],
    ],
  ])('on %s shows the rows %p', async (os, rows) => {
    // `jest.restoreAllMocks` in the box store's `afterEach` puts the real platform back, so the
    // change does not reach the next test.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    configurationRepository.configuration = withTerms;

    render(<AccountMenuScaffold />);

    await waitFor(() => expect(appRows()).toEqual(rows));
    expect(screen.getByTestId('account-menu-app-bar-title')).toHaveTextContent('Mi cuenta');
  });

  it('shares the store page with the configuration\'s message from "Comparte Quillora"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    configurationRepository.configuration = withTerms;
    render(<AccountMenuScaffold />);

    fireEvent.press(screen.getByTestId('account-menu-share'));

    // The row starts sharing without handing back a promise, so the test has to poll for the
    // result.
    await waitFor(() => expect(shared).toEqual([{ link: AppConfiguration.playstoreAppUrl, title: SHARE_MESSAGE, text: null }]));
  });

  it('starts with the contact row and puts the terms on top once a configuration with them is published', async () => {
    render(<AccountMenuScaffold />);
    expect(appRows()[0]).toBe('account-menu-contact');

    // Publishing leads to a state update in the mounted menu. Waiting for the deliveries inside
    // `act` lets the stream value arrive and the redraw finish before the rows are read.
    await act(async () => {
      configurationRepository.configuration = withTerms;
      await deliveries();
    });

    expect(appRows().slice(0, 2)).toEqual(['account-menu-terms', 'account-menu-contact']);
  });
});

it('shows the guest the app bar and the sign-in prompt only: no menu and no version', () => {
  // Has to come before rendering, since the page reads the role once when it mounts.
  SessionRepository.to.userRoleType = UserRoleType.Guest;

  render(<AccountMenuScaffold />);

  expect(screen.getByTestId('must-login')).toBeOnTheScreen();
  expect(screen.getByText('Inicia sesión en Quillora')).toBeOnTheScreen();
  expect(screen.queryByTestId('account-menu')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('app-version')).not.toBeOnTheScreen();
  expect(screen.getByTestId('account-menu-app-bar')).toBeOnTheScreen();
});
