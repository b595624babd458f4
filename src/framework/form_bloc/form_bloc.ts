import { action, makeObservable, observable, observableRef } from 'mobx';
import { trackError } from '@/utils/error_tracking';

export type FormBlocStatus = 'idle' | 'submitting' | 'success' | 'failure';

/** What the form needs of each of its field blocs, whatever its value type. */
export interface FormField {
  readonly name: string;
  readonly isValid: boolean;
  markSubmitAttempted(): void;
}

/**
 * A form made of named field blocs. `submit` validates every field and sends
 * nothing while one fails; a valid form runs `onSubmitting`, in which the
 * form shows its progress dialog, makes its call and reports the outcome with
 * `emitSuccess` or `emitFailure`. Whatever the outcome, the form can be
 * submitted again once `onSubmitting` has settled. A press while a submission
 * is under way is ignored, so each press sends at most one request even where
 * the button stays enabled.
 */
export abstract class FormBloc<TSuccess = string, TFailure = string> {
  status: FormBlocStatus = 'idle';
  successResponse: TSuccess | undefined = undefined;
  failureResponse: TFailure | undefined = undefined;
  fieldBlocs: readonly FormField[] = [];
  private submissionUnderWay = false;

  constructor() {
    makeObservable<FormBloc<TSuccess, TFailure>, 'enterSubmitting' | 'settle'>(this, {
      status: observable,
      successResponse: observableRef,
      failureResponse: observableRef,
      fieldBlocs: observableRef,
      addFieldBlocs: action,
      emitSuccess: action,
      emitFailure: action,
      enterSubmitting: action,
      settle: action,
    });
  }

  /** The submission hook, called once every field is valid. Its promise must cover the whole submission. */
  protected abstract onSubmitting(): Promise<void>;

  get isSubmitting(): boolean {
    return this.status === 'submitting';
  }

  get isValid(): boolean {
    return this.fieldBlocs.every((field) => field.isValid);
  }

  addFieldBlocs(fields: readonly FormField[]): void {
    this.fieldBlocs = [...this.fieldBlocs, ...fields];
  }

  async submit(): Promise<void> {
    if (this.submissionUnderWay) return;
    for (const field of this.fieldBlocs) field.markSubmitAttempted();
    if (!this.isValid) return;
    await this.runSubmission(() => this.onSubmitting());
  }

  /**
   * Runs `work` as this form's submission without validating the fields (a
   * second way to send the form, such as entering as the guest); ignored
   * while another submission is under way.
   */
  protected async runSubmission(work: () => Promise<void>): Promise<void> {
    if (this.submissionUnderWay) return;
    this.submissionUnderWay = true;
    this.enterSubmitting();
    try {
      await work();
    } catch (e) {
      // The hook answers its own failures; one that escapes it is reported here, once.
      trackError(e);
      this.emitFailure();
    } finally {
      this.submissionUnderWay = false;
      this.settle();
    }
  }

  emitSuccess(response?: TSuccess): void {
    this.status = 'success';
    this.successResponse = response;
  }

  emitFailure(response?: TFailure): void {
    this.status = 'failure';
    this.failureResponse = response;
  }

  private enterSubmitting(): void {
    this.status = 'submitting';
    this.successResponse = undefined;
    this.failureResponse = undefined;
  }

  // A hook that reported no outcome must not leave the form stuck in its submitting state.
  private settle(): void {
    if (this.status === 'submitting') this.status = 'idle';
  }
}
