import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { toNamedForResult, useCloseWithResult } from '@/framework/navigation/root_page_results';
import type { CustomerVoucher } from '@/models/customer_voucher';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { ManageCustomerVoucherForm } from './manage_customer_voucher_form';
import { ManageCustomerVoucherFormBloc } from './manage_customer_voucher_form_bloc';

/**
 * Opens "Añadir comprobante" above the tabs and waits for it: the created
 * voucher data, or nothing when the page is left any other way.
 */
export function openManageCustomerVoucherScreen(): Promise<CustomerVoucher | undefined> {
  return toNamedForResult<CustomerVoucher>(RootRoutes.newVoucher);
}

/** The page of "/nuevo-comprobante"; the form bloc lives as long as the page. */
export const ManageCustomerVoucherScreen = observer(function ManageCustomerVoucherScreen() {
  const theme = useAppTheme();
  const closeWithResult = useCloseWithResult<CustomerVoucher>();
  const [formBloc] = useState(() => new ManageCustomerVoucherFormBloc(CustomerVouchersController.to, closeWithResult));
  return (
    <View testID="manage-voucher-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="manage-voucher-app-bar" title="Añadir comprobante" centerTitle onBack={() => rootNavigation.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ManageCustomerVoucherForm formBloc={formBloc} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
