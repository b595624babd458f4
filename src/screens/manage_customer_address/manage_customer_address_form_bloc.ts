import { action, makeObservable, observableRef } from 'mobx';
import type { CustomerAddressesController } from '@/controllers/customer_addresses_controller';
import { BooleanFieldBloc } from '@/framework/form_bloc/boolean_field_bloc';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { CustomerAddress } from '@/models/customer_address';
import { AddressType } from '@/models/enums/customer_address_type';
import type { Ubigeo } from '@/models/ubigeo';
import { isRequired } from '@/utils/validators';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { SearchUbigeoDialog } from '@/widgets/search_ubigeo_dialog/search_ubigeo_dialog';

export const CREATE_ADDRESS_FAILED_MESSAGE = 'Ocurrió un error al crear la dirección. Por favor inténtelo nuevamente';

/** The address types in the order the drop-down offers them. */
export const ADDRESS_TYPES: readonly AddressType[] = [
  AddressType.House,
  AddressType.Office,
  AddressType.Department,
  AddressType.Condominium,
  AddressType.Urbanization,
];

/**
 * The "Nueva dirección" form: it creates the address, marks it as the
 * default when asked, and hands it to the page that opened the form.
 *
 * When the address was created but marking it as the default failed, the
 * form keeps the created address and locks its fields: the next
 * "Guardar dirección" only retries the default (or, unticked meanwhile,
 * closes without it), so no address is created twice.
 */
export class ManageCustomerAddressFormBloc extends FormBloc<string, string> {
  readonly personInCharge = new TextFieldBloc({ name: 'personInCharge', validators: [isRequired('Persona encargada requerida')] });
  readonly phone = new TextFieldBloc({ name: 'phone', validators: [isRequired('Teléfono requerido')] });
  readonly anotherPhone = new TextFieldBloc({ name: 'anotherPhone' });
  readonly department = new SelectFieldBloc<Ubigeo>({ name: 'department', validators: [isRequired('Requerido')] });
  readonly province = new SelectFieldBloc<Ubigeo>({ name: 'province', validators: [isRequired('Requerido')] });
  readonly district = new SelectFieldBloc<Ubigeo>({ name: 'district', validators: [isRequired('Requerido')] });
  /** The chosen district's tag, the text the district field shows. */
  readonly ubigeoTag = new TextFieldBloc({ name: 'ubigeoTag', validators: [isRequired('Requerido')] });
  readonly addressType = new SelectFieldBloc<AddressType>({ name: 'addressType', items: ADDRESS_TYPES, validators: [isRequired('Tipo requerido')] });
  readonly address = new TextFieldBloc({ name: 'address', validators: [isRequired('Dirección requerida')] });
  readonly addressReference = new TextFieldBloc({ name: 'addressReference' });
  readonly isDefault = new BooleanFieldBloc({ name: 'isDefault' });
  /** Created on the backend while the default is still to be set. */
  createdAddress: CustomerAddress | null = null;

  constructor(
    private readonly addressesController: CustomerAddressesController,
    private readonly closeWithAddress: (address: CustomerAddress) => void,
  ) {
    super();
    makeObservable<ManageCustomerAddressFormBloc, 'keepCreated'>(this, { createdAddress: observableRef, keepCreated: action });
    this.addFieldBlocs([
      this.personInCharge,
      this.phone,
      this.anotherPhone,
      this.department,
      this.province,
      this.district,
      this.ubigeoTag,
      this.addressType,
      this.address,
      this.addressReference,
      this.isDefault,
    ]);
  }

  /** The address's own fields cannot change once it exists on the backend. */
  get addressLocked(): boolean {
    return this.createdAddress !== null;
  }

  /** Opens the district search; a closing without a district leaves the form as it was. */
  async chooseDistrict(): Promise<void> {
    if (this.addressLocked) return;
    const chosen = await SearchUbigeoDialog.show();
    if (chosen === undefined) return;
    this.department.updateValue(chosen.department);
    this.province.updateValue(chosen.province);
    this.district.updateValue(chosen.district);
    this.ubigeoTag.updateValue(chosen.district.tag ?? '');
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    let address: CustomerAddress;
    try {
      address = this.createdAddress ?? (await this.create());
      if (this.isDefault.value) await this.addressesController.setAddressAsCustomerDefault(address.id ?? '');
    } catch {
      // The controller has reported it; what was typed stays for another try.
      LoadingDialog.hide();
      void AppAlertDialog.show({ contentText: CREATE_ADDRESS_FAILED_MESSAGE });
      this.emitFailure(CREATE_ADDRESS_FAILED_MESSAGE);
      return;
    }
    LoadingDialog.hide();
    this.emitSuccess();
    this.closeWithAddress(address);
  }

  private async create(): Promise<CustomerAddress> {
    const created = await this.addressesController.createCustomerAddress(this.typedAddress());
    this.keepCreated(created);
    return created;
  }

  private keepCreated(address: CustomerAddress): void {
    this.createdAddress = address;
  }

  private typedAddress(): CustomerAddress {
    return new CustomerAddress({
      personInCharge: this.personInCharge.value,
      phone: this.phone.value,
      anotherPhone: this.anotherPhone.value,
      address: this.address.value,
      reference: this.addressReference.value,
      addressType: this.addressType.value,
      department: this.department.value,
      province: this.province.value,
      district: this.district.value,
    });
  }
}
