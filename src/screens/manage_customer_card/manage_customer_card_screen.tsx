/*
 * Shows the page for typing a new customer card and hands the saved card back to whoever opened
 * it. The opener starts the route and awaits its result, while the page builds a form bloc from
 * registered controllers and repositories and passes it the function that closes the page with a
 * card. The form component draws that bloc inside a scroll view, so typed data stays in the bloc
 * rather than in the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfiguration } from '@/app_configuration';
import { RootRoutes } from '@/constants/root_routes';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { CustomerCardsController } from '@/controllers/customer_cards_controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { toNamedForResult, useCloseWithResult } from '@/framework/navigation/root_page_results';
import { ServiceRegistry } from '@/framework/service_registry';
import type { CustomerCard } from '@/models/customer_card';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { ManageCustomerCardForm } from './manage_customer_card_form';
import { ManageCustomerCardFormBloc } from './manage_customer_card_form_bloc';

/**
 * Opens "Nueva tarjeta" above the tabs and waits for it: the saved card, or
 * nothing when the page is left any other way.
 */
export function openManageCustomerCardScreen(): Promise<CustomerCard | undefined> {
  return toNamedForResult<CustomerCard>(RootRoutes.newCard);
}

/** The page of "/nueva-tarjeta"; the form bloc, and with it the typed card, lives as long as the page. */
export const ManageCustomerCardScreen = observer(function ManageCustomerCardScreen() {
  const theme = useAppTheme();
  const closeWithResult = useCloseWithResult<CustomerCard>();
  // The function form of `useState` builds the bloc on the first render and returns the same one
  // on later renders, such as those a theme change causes. Building it directly in the body would
  // replace it each time and drop what was typed. The bloc keeps the `closeWithResult` of that
  // first render.
  const [formBloc] = useState(
    () =>
      new ManageCustomerCardFormBloc({
        buyProcessController: BuyProcessController.to,
        cardsController: CustomerCardsController.to,
        sessionRepository: SessionRepository.to,
        configurationRepository: ServiceRegistry.find(ConfigurationRepository),
        culqiBaseUrl: AppConfiguration.culqiBaseUrl,
        closeWithCard: closeWithResult,
      }),
  );
  return (
    <View testID="manage-card-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="manage-card-app-bar" title="Nueva tarjeta" centerTitle onBack={() => rootNavigation.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ManageCustomerCardForm formBloc={formBloc} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
