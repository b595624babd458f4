/*
 * Renders the gender radios over a real field bloc and checks, through the accessibility state,
 * that pressing one choice ticks it and leaves the other unticked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeController } from '@/controllers/theme_controller';
import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { ServiceRegistry } from '@/framework/service_registry';
import { Gender } from '@/models/enums/gender';
import { GenderRadios } from './gender_radios';

afterEach(() => ServiceRegistry.reset());

describe('GenderRadios', () => {
  it('says which choice is ticked', () => {
    ServiceRegistry.put(new ThemeController());
    // No initial value is given, so the test starts with neither radio ticked.
    const field = new SelectFieldBloc<Gender>({ name: 'gender', items: [Gender.Male, Gender.Female] });
    render(<GenderRadios fieldBloc={field} />);
    expect(screen.getByTestId('edit-profile-gender-male')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('edit-profile-gender-female'));

    // The press changes only the bloc; the radios must follow by re-rendering as its observers.
    expect(screen.getByTestId('edit-profile-gender-female')).toBeChecked();
    expect(screen.getByTestId('edit-profile-gender-male')).not.toBeChecked();
  });
});
