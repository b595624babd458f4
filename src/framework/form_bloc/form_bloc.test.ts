/*
 * Drives a small account form through validation and submission, with the backend call replaced by
 * a promise each test settles by hand. Validators give every field an error, which stays hidden
 * until a change or a submission reveals it. Valid input lets the submission reach the form's
 * hook, which records a pending call, waits for it and then emits the chosen outcome. Holding that
 * call open lets the tests look at the form in the middle of a submission.
 */
import { isEmail, isRequired, minLength } from '@/utils/validators';
import { setErrorReporter } from '@/utils/error_tracking';
import { FormBloc } from './form_bloc';
import { SelectFieldBloc } from './select_field_bloc';
import { TextFieldBloc } from './text_field_bloc';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A sign-up shaped form whose backend call is a pending promise the test settles. */
class AccountFormBloc extends FormBloc {
  readonly email = new TextFieldBloc({ name: 'email', validators: [isRequired('Correo requerido'), isEmail('Correo inválido')] });
  readonly password = new TextFieldBloc({
    name: 'password',
    validators: [isRequired('Contraseña requerida'), minLength(6, 'Mínimo 6 carácteres')],
  });
  readonly confirmPassword = new TextFieldBloc({ name: 'confirmPassword' });
  readonly country = new SelectFieldBloc<{ id: string }>({ name: 'country', validators: [isRequired('País requerido')] });
  readonly calls: Deferred[] = [];
  outcome: 'success' | 'failure' | 'none' = 'success';

  constructor() {
    super();
    this.addFieldBlocs([this.email, this.password, this.confirmPassword, this.country]);
    // The validator reads the password each time it runs, so the field's computed error also
    // depends on the other field. Two empty fields count as equal, so an untouched confirmation
    // has no error of its own.
    this.confirmPassword.addValidators([
      (text) => (text === this.password.value ? null : 'Las contraseñas no coinciden'),
    ]);
  }

  protected async onSubmitting(): Promise<void> {
    const call = deferred();
    this.calls.push(call);
    // A rejected call throws here, so neither emit below runs, whatever `outcome` says. With
    // 'none' the hook finishes without emitting anything.
    await call.promise;
    if (this.outcome === 'success') this.emitSuccess('creada');
    if (this.outcome === 'failure') this.emitFailure('rechazada');
  }

  enterAsGuest(): Promise<void> {
    // Starts the same hook without going through `submit`, so a test can check that both entrances
    // share one guard against overlapping submissions.
    return this.runSubmission(() => this.onSubmitting());
  }

  fillValid(): void {
    this.email.updateValue('ana@mail.pe');
    this.password.updateValue('secreto');
    this.confirmPassword.updateValue('secreto');
    this.country.updateValue({ id: 'pe' });
  }
}

let reported: Error[];

beforeEach(() => {
  reported = [];
  // The callback reads `reported` when it is called, so errors land in the array made fresh for
  // the current test.
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setErrorReporter(null);
  jest.restoreAllMocks();
});

describe('field validation', () => {
  // The empty text stops at the required check; 'ana@' passes that one and fails the e-mail check.
  // `updateValue` marks the field as changed, which is why the message is visible without a
  // submission.
  it.each([
    ['', 'Correo requerido'],
    ['ana@', 'Correo inválido'],
    ['ana@mail.pe', null],
  ])('an e-mail of %p shows %p: the first failing validator', (text, message) => {
    const form = new AccountFormBloc();
    form.email.updateValue(text);
    expect(form.email.visibleError).toBe(message);
  });

  // No field is touched here, so only the submission attempt can reveal the messages, and it must
  // do so for more than the first invalid field.
  it('hides a message until the field is changed or a submission finds it invalid', async () => {
    const form = new AccountFormBloc();
    expect(form.email.error).toBe('Correo requerido');
    expect(form.email.visibleError).toBeNull();

    await form.submit();

    expect(form.email.visibleError).toBe('Correo requerido');
    expect(form.country.visibleError).toBe('País requerido');
  });

  it('does not count a prefill as the user changing the field', () => {
    const form = new AccountFormBloc();
    form.password.updateInitialValue('123');
    expect(form.password.error).toBe('Mínimo 6 carácteres');
    expect(form.password.visibleError).toBeNull();
  });

  // The validator builds its message inside the call, so `kind.value` is read on every evaluation
  // and becomes a dependency of the error. Choosing the message once, outside the function, would
  // freeze it at 'DNI requerido'.
  it('follows a choice another field reads: the shown message changes as soon as the choice does', async () => {
    const form = new AccountFormBloc();
    const kind = new SelectFieldBloc<'person' | 'company'>({ name: 'kind', initialValue: 'person' });
    const document = new TextFieldBloc({
      name: 'document',
      validators: [(text) => isRequired(kind.value === 'company' ? 'RUC requerido' : 'DNI requerido')(text)],
    });
    form.addFieldBlocs([kind, document]);
    await form.submit();
    expect(document.visibleError).toBe('DNI requerido');

    kind.updateValue('company');

    expect(document.visibleError).toBe('RUC requerido');
  });

  it('checks the confirmation again when the password changes', () => {
    const form = new AccountFormBloc();
    form.password.updateValue('secreto');
    form.confirmPassword.updateValue('secret');
    expect(form.confirmPassword.visibleError).toBe('Las contraseñas no coinciden');

    // Only the password changes. The confirmation still holds 'secret', which now matches, so its
    // message clears without the field being updated.
    form.password.updateValue('secret');
    expect(form.confirmPassword.visibleError).toBeNull();
  });
});

describe('submit', () => {
  it('sends nothing while one field fails and leaves the form as it was', async () => {
    const form = new AccountFormBloc();
    form.fillValid();
    // Five characters, one short of the minimum of six, while the other fields stay valid.
    form.password.updateValue('12345');

    await form.submit();

    expect(form.calls).toHaveLength(0);
    expect(form.status).toBe('idle');
    expect(form.email.value).toBe('ana@mail.pe');
  });

  it('is submitting while the call runs, then reports the outcome', async () => {
    const form = new AccountFormBloc();
    form.fillValid();

    const submission = form.submit();
    expect(form.isSubmitting).toBe(true);
    // `submit` must reach the hook synchronously: nothing is awaited before this line, yet the
    // pending call already has to exist.
    form.calls[0].resolve();
    await submission;

    expect(form.status).toBe('success');
    expect(form.successResponse).toBe('creada');
  });

  it('ignores presses while a submission is under way: one request per press', async () => {
    const form = new AccountFormBloc();
    form.fillValid();

    const first = form.submit();
    // Both ignored presses must resolve while the first call is still pending; if they waited for
    // it, the test would hang here.
    await form.submit();
    await form.enterAsGuest();
    expect(form.calls).toHaveLength(1);

    form.calls[0].resolve();
    await first;
    const second = form.submit();
    expect(form.calls).toHaveLength(2);
    form.calls[1].resolve();
    await second;
  });

  // The middle row keeps 'success' as its outcome to show that the thrown error decides the
  // status. The last row goes back to 'idle', so a hook that emits nothing does not leave the form
  // stuck submitting.
  it.each<[string, AccountFormBloc['outcome'], (call: Deferred) => void, string]>([
    ['the hook reports a failure', 'failure', (call) => call.resolve(), 'failure'],
    ['the hook throws', 'success', (call) => call.reject(new Error('sin red')), 'failure'],
    ['the hook reports nothing', 'none', (call) => call.resolve(), 'idle'],
  ])('can be submitted again when %s', async (_case, outcome, settle, status) => {
    const form = new AccountFormBloc();
    form.fillValid();
    form.outcome = outcome;

    const submission = form.submit();
    settle(form.calls[0]);
    await submission;

    expect(form.status).toBe(status);
    const again = form.submit();
    expect(form.calls).toHaveLength(2);
    form.calls[1].resolve();
    await again;
  });

  it('reports an error the hook let escape, once', async () => {
    const form = new AccountFormBloc();
    form.fillValid();

    const submission = form.submit();
    form.calls[0].reject(new Error('sin red'));
    // The submission resolves although the hook threw: the error goes to the reporter and not to
    // the caller.
    await submission;

    expect(reported.map((error) => error.message)).toEqual(['sin red']);
  });
});
