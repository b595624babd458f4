/*
 * Builds the root page of the account tab: a sign-in prompt for the guest, two cards of menu rows
 * for everyone else. The page takes the session from the service registry and follows its customer
 * for the title, while the menu follows the configuration stream and rebuilds its rows from each
 * published value. Rows are plain `MenuItem` objects that `MenuGroup` receives, and their taps all
 * go through `runReported`. The session must be registered before the page renders, and the
 * configuration repository too unless the shopper is the guest.
 */
import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Configuration } from '@/models/configuration';
import { isIOS } from '@/platform/operating_system';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { getWhatsappContactUrl } from '@/utils/contact_utils';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { trackError } from '@/utils/error_tracking';
import { openUrl } from '@/utils/open_url';
import { shareApp } from '@/utils/share_utils';
import { MustLogin } from '@/widgets/must_login';
import { PageAppBar } from '@/widgets/page_app_bar';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { runReported } from '@/widgets/use_refresh_action';
import { deleteAccount, rateApp } from './account_menu_actions';
import { MenuItem } from './account_menu_screen_models';
import { AppVersion } from './app_version';
import { MenuGroup } from './menu_group';

/**
 * Applied to the view around the glyph, so the icon keeps the theme's text colour and is shown at
 * half strength.
 */
const iconOpacity = 0.5;

const MenuIcon = observer(function MenuIcon({ glyph }: { glyph: QuilloraGlyph }) {
  const theme = useAppTheme();
  return (
    <View style={styles.icon}>
      <QuilloraIcon glyph={glyph} color={theme.app.text} />
    </View>
  );
});

/**
 * `runReported` gets an action's promise only if the action returns it. The share and sign-out
 * rows discard theirs with `void`, so they must catch their own failures; a new row has to do one
 * or the other.
 */
function row(glyph: QuilloraGlyph, text: string, action: () => unknown, testID: string): MenuItem {
  return new MenuItem(<MenuIcon glyph={glyph} />, text, () => void runReported(action), testID);
}

function openAccountPage(route: string): void {
  tabNavigation.toNamed(AppNavigatorsIds.account, route);
}

function accountPagesGroup(): MenuItem[] {
  return [
    row(QuilloraIcons.editProfile, 'Editar perfil', () => openAccountPage(TabRoutes.editProfile), 'account-menu-edit-profile'),
    row(QuilloraIcons.shoppingBag, 'Mis compras', () => openAccountPage(TabRoutes.myOrders), 'account-menu-my-orders'),
    row(QuilloraIcons.parcel, 'Productos recibidos', () => openAccountPage(TabRoutes.myReceivedOrders), 'account-menu-received-orders'),
  ];
}

/**
 * The rows of the second card for the configuration last published. The
 * links read the configuration held at the moment of the tap. Until a
 * configuration with a WhatsApp number is held, the contact row has no chat
 * to open and does nothing.
 */
function appGroup(published: Configuration | null, configurationRepository: ConfigurationRepository): MenuItem[] {
  const current = () => configurationRepository.configuration;
  const items: MenuItem[] = [];
  // The published value decides whether the row exists, while the held one supplies the address.
  // If the configuration has lost its terms by the time of the tap, the address is undefined and
  // nothing opens.
  if (published?.termsAndConditionsUrl) {
    items.push(
      row(
        QuilloraIcons.document,
        'Términos y condiciones',
        async () => {
          const url = current()?.termsAndConditionsUrl;
          if (url) await openUrl(url);
        },
        'account-menu-terms',
      ),
    );
  }
  items.push(
    row(
      QuilloraIcons.chat,
      'Contáctate con Quillora',
      async () => {
        // With no configuration held the optional chain gives undefined, which is turned into null
        // so that a missing configuration and a missing number take the same path.
        const url = getWhatsappContactUrl(current()?.whatsappPhone ?? null);
        if (url !== null) await openUrl(url);
      },
      'account-menu-contact',
    ),
  );
  // With terms published, Android shows six rows and iOS five; without them, five and four.
  if (!isIOS()) {
    items.push(row(QuilloraIcons.share, 'Comparte Quillora', () => void shareApp().catch(trackError), 'account-menu-share'));
  }
  // The controller, the Apollo client and the device info are looked up inside the callbacks, at
  // the tap. The menu can therefore be drawn before they are registered, but tapping needs them.
  items.push(
    row(QuilloraIcons.star, 'Califícanos', () => rateApp(DeviceInfoUtil.to), 'account-menu-rate'),
    row(QuilloraIcons.signOut, 'Cerrar sesión', () => void AuthenticationController.to.logout().catch(trackError), 'account-menu-logout'),
    row(
      QuilloraIcons.trash,
      'Eliminar mi cuenta',
      () => deleteAccount(ServiceRegistry.find(ApolloClient), AuthenticationController.to),
      'account-menu-delete-account',
    ),
  );
  return items;
}

const AccountMenu = observer(function AccountMenu({ configurationRepository }: { configurationRepository: ConfigurationRepository }) {
  // Memoised so the hook gets the same object on every render; a literal would look like a new
  // source each time. `initial` carries the configuration already held, because stream values
  // arrive asynchronously.
  const source = useMemo(
    () => ({ initial: configurationRepository.configuration, stream: configurationRepository.configurationStream }),
    [configurationRepository],
  );
  // Null until a configuration is held, which `appGroup` accepts by leaving out the terms row.
  const { data: configuration } = useStreamSnapshot(source);
  return (
    <ScrollView testID="account-menu" contentContainerStyle={styles.menu}>
      <MenuGroup testID="account-menu-account-pages" items={accountPagesGroup()} />
      <View style={styles.groupGap} />
      <MenuGroup testID="account-menu-app" items={appGroup(configuration, configurationRepository)} />
      <View style={styles.versionGap} />
      <AppVersion />
    </ScrollView>
  );
});

/**
 * The account tab's root page. The title follows the session's customer;
 * whether the shopper is the guest is decided once, when the page is
 * built: the guest sees the sign-in prompt and nothing else.
 */
export const AccountMenuScaffold = observer(function AccountMenuScaffold() {
  const theme = useAppTheme();
  const [sessionRepository] = useState(() => SessionRepository.to);
  // The role has no stream, and the initialiser runs only at mount. A guest who signs in while
  // this page stays mounted keeps seeing the prompt until the page is mounted again.
  const [isGuest] = useState(() => sessionRepository.isGuest);
  const customerSource = useMemo(
    () => ({ initial: sessionRepository.customer, stream: sessionRepository.customerStream }),
    [sessionRepository],
  );
  // Signing out publishes a null customer, which blanks the title, while `isGuest` keeps its first
  // value and the menu stays in place until the page is unmounted.
  const { data: customer } = useStreamSnapshot(customerSource);
  return (
    <View testID="account-menu-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="account-menu-app-bar" title={customer === null ? '' : 'Mi cuenta'} />
      {isGuest ? <MustLogin /> : <AccountMenu configurationRepository={ServiceRegistry.find(ConfigurationRepository)} />}
    </View>
  );
});

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { opacity: iconOpacity },
  menu: { padding: 16 },
  groupGap: { height: 20 },
  versionGap: { height: 25 },
});
