import { action, makeObservable, observableRef } from 'mobx';
import type { BuyProcessController } from '@/controllers/buy_process_controller';
import type { CustomerCardsController } from '@/controllers/customer_cards_controller';
import { CulqiCard } from '@/culqi/card';
import { CulqiToken } from '@/culqi/culqi_response';
import { CulqiTokenizer } from '@/culqi/token';
import { BooleanFieldBloc } from '@/framework/form_bloc/boolean_field_bloc';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import type { CustomerAddress } from '@/models/customer_address';
import type { CustomerCard } from '@/models/customer_card';
import { CardType } from '@/models/enums/customer_card_type';
import type { ConfigurationRepository } from '@/repositories/configuration_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { expirationDateRegex, isEmail, isRegex, isRequired } from '@/utils/validators';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';

export const CREATE_CARD_FAILED_MESSAGE = 'Ocurrió un error al momento de crear su tarjeta. Por favor revise los datos e intente nuevamente.';

/** The brands in the order the picker offers them. */
export const CARD_TYPES: readonly CardType[] = [CardType.Visa, CardType.Mastercard, CardType.Amex, CardType.Diners];

export interface ManageCustomerCardFormBlocDependencies {
  buyProcessController: BuyProcessController;
  cardsController: CustomerCardsController;
  sessionRepository: SessionRepository;
  configurationRepository: ConfigurationRepository;
  /** The card gateway's API base address. */
  culqiBaseUrl: string;
  closeWithCard: (card: CustomerCard) => void;
}

/** The form's own failures: reported once where they are found, then answered with the card alert. */
class CardFormError extends Error {
  override readonly name = 'CardFormError';
}

/**
 * The "Nueva tarjeta" form. The card goes to the card gateway, which gives
 * a one-time token, and only that token, with the holder's billing data,
 * goes to the backend. The number and the security code live only in their
 * fields and in that one gateway request.
 *
 * Each attempt to save asks the gateway for a new token, since a token is
 * used once. When the card was saved but marking it as the default failed,
 * the form keeps the saved card and locks the card's fields: the next
 * "Añadir tarjeta" only retries the default (or, unticked meanwhile, closes
 * without it), so no second token or card is made.
 */
export class ManageCustomerCardFormBloc extends FormBloc<string, string> {
  readonly cardType = new SelectFieldBloc<CardType>({ name: 'cardType', items: CARD_TYPES, initialValue: CardType.Visa });
  readonly cardNumber = new TextFieldBloc({ name: 'cardNumber', validators: [isRequired('Número de tarjeta requerido')] });
  readonly expirationDate = new TextFieldBloc({
    name: 'expirationDate',
    validators: [isRequired('Requerido'), isRegex(expirationDateRegex, 'Debe ser MM/AA')],
  });
  readonly cvv = new TextFieldBloc({ name: 'cvv', validators: [isRequired('Requerido')] });
  readonly firstName = new TextFieldBloc({ name: 'firstName', validators: [isRequired('Requerido')] });
  readonly lastName = new TextFieldBloc({ name: 'lastName', validators: [isRequired('Requerido')] });
  readonly email = new TextFieldBloc({
    name: 'email',
    validators: [isRequired('Correo electrónico requerido'), isEmail('Correo electrónico inválido')],
  });
  readonly isDefault = new BooleanFieldBloc({ name: 'isDefault' });
  /** Saved on the backend while the default is still to be set. */
  createdCard: CustomerCard | null = null;

  constructor(private readonly dependencies: ManageCustomerCardFormBlocDependencies) {
    super();
    makeObservable<ManageCustomerCardFormBloc, 'keepCreated'>(this, { createdCard: observableRef, keepCreated: action });
    // The brand always holds a choice, so submitting has nothing to check in it.
    this.addFieldBlocs([this.cardNumber, this.expirationDate, this.cvv, this.firstName, this.lastName, this.email, this.isDefault]);
  }

  /** The card's own fields cannot change once it is saved on the backend. */
  get cardLocked(): boolean {
    return this.createdCard !== null;
  }

  chooseCardType(cardType: CardType): void {
    if (!this.cardLocked) this.cardType.updateValue(cardType);
  }

  /** On leaving the expiry field: four characters without "/" become "MM/AA"; any other text stays as typed. */
  completeExpirationDate(): void {
    const text = this.expirationDate.value;
    if (text.length === 4 && !text.includes('/')) this.expirationDate.updateValue(`${text.slice(0, 2)}/${text.slice(2)}`);
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    let card: CustomerCard;
    try {
      card = this.createdCard ?? (await this.create());
      if (this.isDefault.value) await this.dependencies.cardsController.setCardAsCustomerDefault(card.id ?? '');
    } catch {
      // Reported where it was found; what was typed stays for another try.
      this.showFailure();
      return;
    }
    LoadingDialog.hide();
    this.emitSuccess();
    this.dependencies.closeWithCard(card);
  }

  private showFailure(): void {
    LoadingDialog.hide();
    void AppAlertDialog.show({ contentText: CREATE_CARD_FAILED_MESSAGE });
    this.emitFailure(CREATE_CARD_FAILED_MESSAGE);
  }

  /**
   * Everything the backend needs is checked before the card leaves the
   * device, so a card is never sent to the gateway for a token nobody uses.
   */
  private async create(): Promise<CustomerCard> {
    const address = this.deliveryAddress();
    const city = cityOf(address);
    const publicKey = this.publicKey();
    const token = await this.tokenise(publicKey);
    const created = await this.dependencies.cardsController.createCustomerCard({
      cardType: this.cardType.value ?? CardType.Visa,
      culqiToken: token,
      customerCardAddress: address.address,
      customerCardCity: city,
      customerCardEmail: this.email.value,
      customerCardFirstName: this.firstName.value,
      customerCardLastName: this.lastName.value,
    });
    this.keepCreated(created);
    return created;
  }

  /** The purchase's delivery address, among the session customer's addresses. */
  private deliveryAddress(): CustomerAddress {
    const selectedId = this.dependencies.buyProcessController.selectedCustomerAddressId;
    const address = this.dependencies.sessionRepository.customer?.addresses?.find((candidate) => candidate.id === selectedId);
    if (address === undefined) throw trackError(new CardFormError('No delivery address of the customer is selected for the purchase'));
    return address;
  }

  private publicKey(): string | null {
    const configuration = this.dependencies.configurationRepository.configuration;
    if (configuration === null) throw trackError(new CardFormError('No configuration is held, so there is no card-gateway key'));
    return configuration.culqiPublicKey;
  }

  /** A refusal of the gateway is the shopper's to correct and is not reported; a broken answer is. */
  private async tokenise(publicKey: string | null): Promise<string> {
    const tokenizer = new CulqiTokenizer({ baseUrl: this.dependencies.culqiBaseUrl, card: this.typedCard() });
    let answer;
    try {
      answer = await tokenizer.getToken({ publicKey });
    } catch (failure) {
      throw trackError(failure);
    }
    if (!(answer instanceof CulqiToken)) throw new CardFormError('The card gateway gave no token');
    return answer.token;
  }

  /** The expiry has passed its "MM/AA" pattern: the month before the "/", the year as 20 and the two after it. */
  private typedCard(): CulqiCard {
    const [month, year] = this.expirationDate.value.split('/');
    return new CulqiCard({
      cardNumber: this.cardNumber.value,
      cvv: this.cvv.value,
      expirationMonth: Number(month),
      expirationYear: Number(`20${year}`),
      email: this.email.value,
    });
  }

  private keepCreated(card: CustomerCard): void {
    this.createdCard = card;
  }
}

/** The district's own name: the text after the last "-" of its tag ("Lima - Lima - Miraflores"). */
function cityOf(address: CustomerAddress): string {
  const tag = address.district?.tag;
  if (!tag) throw trackError(new CardFormError('The delivery address has no district'));
  return (tag.split('-').pop() ?? tag).trim();
}
