import type { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import { BooleanFieldBloc } from '@/framework/form_bloc/boolean_field_bloc';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { CustomerVoucher } from '@/models/customer_voucher';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { isEmail, isRequired } from '@/utils/validators';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';

export const CREATE_VOUCHER_FAILED_MESSAGE = 'Ocurrió un error al crear el comprobante. Por favor inténtelo nuevamente';

/**
 * The "Añadir comprobante" form: the data of a boleta (DNI or CE and full
 * name) or of a factura (RUC, business name and fiscal address). The rules
 * of the document, the name and the fiscal address read the chosen type, so
 * their messages follow it as soon as it changes.
 */
export class ManageCustomerVoucherFormBloc extends FormBloc<string, string> {
  readonly paymentVoucherType = new SelectFieldBloc<PaymentVoucherType>({
    name: 'paymentVoucherType',
    initialValue: PaymentVoucherType.Boleta,
  });
  readonly associatedDocumentNumber = new TextFieldBloc({
    name: 'associatedDocumentNumber',
    validators: [(text) => isRequired(this.isFactura ? 'RUC requerido' : 'DNI requerido')(text)],
  });
  readonly associatedName = new TextFieldBloc({
    name: 'associatedName',
    validators: [(text) => isRequired(this.isFactura ? 'Razón social requerida' : 'Nombres requeridos')(text)],
  });
  /** The fiscal address, asked for a factura only. */
  readonly address = new TextFieldBloc({
    name: 'address',
    validators: [(text) => (this.isFactura ? isRequired('Dirección requerida')(text) : null)],
  });
  readonly email = new TextFieldBloc({ name: 'email', validators: [isRequired('Correo requerido'), isEmail('Correo inválido')] });
  readonly hasElectronicBilling = new BooleanFieldBloc({ name: 'hasElectronicBilling' });

  constructor(
    private readonly vouchersController: CustomerVouchersController,
    private readonly closeWithVoucher: (voucher: CustomerVoucher) => void,
  ) {
    super();
    this.addFieldBlocs([
      this.paymentVoucherType,
      this.associatedDocumentNumber,
      this.associatedName,
      this.address,
      this.email,
      this.hasElectronicBilling,
    ]);
  }

  get isFactura(): boolean {
    return this.paymentVoucherType.value === PaymentVoucherType.Factura;
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    let created: CustomerVoucher;
    try {
      created = await this.vouchersController.createCustomerVoucher(this.typedVoucher());
    } catch {
      // The controller has reported it; what was typed stays for another try.
      LoadingDialog.hide();
      void AppAlertDialog.show({ contentText: CREATE_VOUCHER_FAILED_MESSAGE });
      this.emitFailure(CREATE_VOUCHER_FAILED_MESSAGE);
      return;
    }
    LoadingDialog.hide();
    this.emitSuccess();
    this.closeWithVoucher(created);
  }

  /** A fiscal address typed while a factura was chosen is sent even for a boleta. */
  private typedVoucher(): CustomerVoucher {
    return new CustomerVoucher({
      paymentVoucherType: this.paymentVoucherType.value,
      associatedDocumentNumber: this.associatedDocumentNumber.value,
      associatedName: this.associatedName.value,
      email: this.email.value,
      hasElectronicBilling: this.hasElectronicBilling.value,
      address: this.address.value,
    });
  }
}
