import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { CustomerDetailsFields } from '@/widgets/form_fields/customer_details_fields';
import type { EditProfileFormBloc } from './edit_profile_form_bloc';
import { GenderRadios } from './gender_radios';
import { LockedEmailField } from './locked_email_field';

/** The profile's fields: names, country, phone, the locked e-mail and the gender. */
export const EditProfileForm = observer(function EditProfileForm({ formBloc }: { formBloc: EditProfileFormBloc }) {
  return (
    <View style={styles.fields}>
      <CustomerDetailsFields formBloc={formBloc} testIDPrefix="edit-profile" />
      <LockedEmailField fieldBloc={formBloc.email} />
      <View style={styles.genderGap}>
        <GenderRadios fieldBloc={formBloc.gender} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fields: { gap: 20 },
  // 35 above the gender, of which the column's own gap gives 20.
  genderGap: { marginTop: 15 },
});
