/*
 * Opens the new-address page and shows it, handing the created address back to whoever opened it.
 * The opener gets a promise from the navigation layer, the page takes the matching close function
 * from a hook, and the form bloc receives that function together with the addresses controller.
 * The back control goes through plain navigation instead, so the opener's promise then yields
 * undefined.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { CustomerAddressesController } from '@/controllers/customer_addresses_controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { toNamedForResult, useCloseWithResult } from '@/framework/navigation/root_page_results';
import type { CustomerAddress } from '@/models/customer_address';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { ManageCustomerAddressForm } from './manage_customer_address_form';
import { ManageCustomerAddressFormBloc } from './manage_customer_address_form_bloc';

/**
 * Opens "Nueva dirección" above the tabs and waits for it: the created
 * address, or nothing when the page is left any other way.
 */
export function openManageCustomerAddressScreen(): Promise<CustomerAddress | undefined> {
  // The type argument is erased at run time, so it has to agree by hand with the one the page
  // gives to useCloseWithResult.
  return toNamedForResult<CustomerAddress>(RootRoutes.newAddress);
}

/** The page of "/nueva-direccion"; the form bloc lives as long as the page. */
export const ManageCustomerAddressScreen = observer(function ManageCustomerAddressScreen() {
  const theme = useAppTheme();
  const closeWithResult = useCloseWithResult<CustomerAddress>();
  // The initialiser runs on the first render only; building the bloc directly in the body would
  // replace it, and what was typed, on each re-render.
  const [formBloc] = useState(() => new ManageCustomerAddressFormBloc(CustomerAddressesController.to, closeWithResult));
  return (
    <View testID="manage-address-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="manage-address-app-bar" title="Nueva dirección" centerTitle onBack={() => rootNavigation.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ManageCustomerAddressForm formBloc={formBloc} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 35, paddingBottom: 16 },
});
