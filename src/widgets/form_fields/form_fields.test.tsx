/*
 * Drives the three form widgets through real field blocs, checking both directions: a user event
 * must change the bloc's value, and a change in the bloc must show on screen. Elements are mostly
 * found by the ids the widgets derive from their test id. Changes made directly on a mounted
 * field's bloc are wrapped in act so that the observers redraw before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ThemeController } from '@/controllers/theme_controller';
import { BooleanFieldBloc } from '@/framework/form_bloc/boolean_field_bloc';
import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { ServiceRegistry } from '@/framework/service_registry';
import { isEmail, isRequired } from '@/utils/validators';
import { AppCheckboxField } from './app_checkbox_field';
import { AppChoiceField } from './app_choice_field';
import { AppTextField } from './app_text_field';

/**
 * Which message appears tells which rule failed: an empty field gives "Correo requerido", while
 * "ana@" passes the first rule and fails the second.
 */
const emailField = () =>
  new TextFieldBloc({ name: 'email', validators: [isRequired('Correo requerido'), isEmail('Correo inválido')] });

// Removes the theme controller registered by a test, so its mode does not carry over into the next
// one.
afterEach(() => ServiceRegistry.reset());

describe('AppTextField', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme, shows the message over an alert underline of width 1 once the text is invalid',
    async (mode) => {
      // The mode is set and awaited before rendering, so the first frame already uses the theme
      // under test.
      await ServiceRegistry.put(new ThemeController()).setThemeMode(mode);
      const field = emailField();
      render(<AppTextField fieldBloc={field} testID="email" label="Correo electrónico" />);
      // An empty field is already invalid, but its message stays hidden until the user edits it or
      // submits.
      expect(screen.queryByTestId('email-error')).not.toBeOnTheScreen();
      expect(screen.getByTestId('email-underline')).toHaveStyle({ borderBottomColor: '#BDCDD1' });

      fireEvent.changeText(screen.getByTestId('email'), 'ana@');

      expect(field.value).toBe('ana@');
      expect(screen.getByTestId('email-error')).toHaveTextContent('Correo inválido');
      // Both themes are held to the same alert colour. No focus event is fired, so the width is
      // that of an unfocused underline.
      expect(screen.getByTestId('email-underline')).toHaveStyle({ borderBottomColor: '#E61C4B', borderBottomWidth: 1 });
    },
  );

  it('shows the message of an untouched field once a submission finds it invalid', () => {
    const field = emailField();
    render(<AppTextField fieldBloc={field} testID="email" />);

    // Stands in for a submission: it makes the error visible without the text having been changed.
    act(() => field.markSubmitAttempted());

    expect(screen.getByTestId('email-error')).toHaveTextContent('Correo requerido');
  });

  it('hides a password until its visibility button is pressed, and hides it again', () => {
    render(<AppTextField fieldBloc={new TextFieldBloc({ name: 'password' })} testID="password" obscure />);
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
  });
});

describe('AppChoiceField', () => {
  // Two fields are enough, since the widget learns about its entries only through itemKey and
  // renderItem.
  interface Country {
    id: string;
    name: string;
  }
  const countries: Country[] = [
    { id: 'pe', name: 'Perú' },
    { id: 'cl', name: 'Chile' },
  ];

  it('lists the entries when pressed and sets the chosen one, matching a held value by its key', () => {
    // The bloc gets no items, so the entries must come from the widget's items property.
    const field = new SelectFieldBloc<Country>({ name: 'country', validators: [isRequired('País requerido')] });
    render(
      <AppChoiceField
        fieldBloc={field}
        testID="country"
        hint="País"
        items={countries}
        itemKey={(country) => country.id}
        renderItem={(country) => <Text>{country.name}</Text>}
      />,
    );
    act(() => field.markSubmitAttempted());
    expect(screen.getByTestId('country-error')).toHaveTextContent('País requerido');

    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByTestId('country-option-cl'));

    expect(field.value).toEqual({ id: 'cl', name: 'Chile' });
    // The option that was not pressed is gone too, which shows that the whole list closed.
    expect(screen.queryByTestId('country-option-pe')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('country-error')).not.toBeOnTheScreen();

    // The held value now has the key "pe" but a name that no entry carries.
    act(() => field.updateInitialValue({ id: 'pe', name: 'Perú (guardado)' }));
    // With the list closed, this text can only come from the row. An exact match on "Perú" shows
    // that the listed entry is drawn and not the held copy.
    expect(screen.getByText('Perú')).toBeOnTheScreen();
  });
});

describe('AppCheckboxField', () => {
  it('toggles its field when the row is pressed', () => {
    const field = new BooleanFieldBloc({ name: 'terms', validators: [isRequired('Debe aceptar los términos')] });
    render(<AppCheckboxField fieldBloc={field} testID="terms" label="Acepto los términos" />);

    fireEvent.press(screen.getByTestId('terms'));
    expect(field.value).toBe(true);
    expect(screen.getByTestId('terms')).toBeChecked();

    fireEvent.press(screen.getByTestId('terms'));
    expect(field.value).toBe(false);
    // Unchecking returns the value to false, which the required rule rejects, and having been
    // changed is enough to show the message without a submission.
    expect(screen.getByTestId('terms-error')).toHaveTextContent('Debe aceptar los términos');
  });
});
