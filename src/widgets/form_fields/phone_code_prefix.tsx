/*
 * Draws a bold "+" and the phone code of the country held by the select field bloc, redrawing when
 * an observable value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import type { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import type { Country } from '@/models/country';
import { appFont, useAppTheme } from '@/theme';

/** Shows the chosen country's phone code before the number; it is never sent. */
export const PhoneCodePrefix = observer(function PhoneCodePrefix({ country, testID }: { country: SelectFieldBloc<Country>; testID: string }) {
  const theme = useAppTheme();
  // A phone code of 57 reads "+57"; with no country chosen, or one without a code, a lone "+"
  // stays.
  return (
    <Text testID={testID} style={[styles.prefix, appFont('700'), { color: theme.app.text }]}>
      {`+${country.value?.phoneCode ?? ''}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  prefix: { fontSize: 15, marginRight: 8 },
});
