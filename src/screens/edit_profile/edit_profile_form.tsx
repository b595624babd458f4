import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import type { EditProfileFormBloc } from './edit_profile_form_bloc';
import { GenderRadios } from './gender_radios';
import { LockedEmailField } from './locked_email_field';
import { ProfileCountryPicker } from './profile_country_picker';

/** Shows the chosen country's phone code before the number; it is never sent. */
const PhonePrefix = observer(function PhonePrefix({ formBloc }: { formBloc: EditProfileFormBloc }) {
  const theme = useAppTheme();
  return (
    <Text testID="edit-profile-phone-prefix" style={[styles.prefix, appFont('700'), { color: theme.app.text }]}>
      {`+${formBloc.country.value?.phoneCode ?? ''}`}
    </Text>
  );
});

/** The profile's fields: names, country, phone, the locked e-mail and the gender. */
export const EditProfileForm = observer(function EditProfileForm({ formBloc }: { formBloc: EditProfileFormBloc }) {
  return (
    <View style={styles.fields}>
      <AppTextField fieldBloc={formBloc.firstName} testID="edit-profile-first-name" hint="Nombres completos" autoCapitalize="words" />
      <AppTextField fieldBloc={formBloc.lastName} testID="edit-profile-last-name" hint="Apellidos completos" autoCapitalize="words" />
      <ProfileCountryPicker fieldBloc={formBloc.country} repository={formBloc.countriesRepository} />
      <AppTextField
        fieldBloc={formBloc.phone}
        testID="edit-profile-phone"
        hint="Teléfono"
        keyboardType="phone-pad"
        prefix={<PhonePrefix formBloc={formBloc} />}
      />
      <LockedEmailField fieldBloc={formBloc.email} />
      <View style={styles.genderGap}>
        <GenderRadios fieldBloc={formBloc.gender} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fields: { gap: 20 },
  prefix: { fontSize: 15, marginRight: 8 },
  // 35 above the gender, of which the column's own gap gives 20.
  genderGap: { marginTop: 15 },
});
