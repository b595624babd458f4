/*
 * Draws a text field bloc as a pressable line instead of an input. The bloc supplies the text and
 * the error, while the press handler and the disabled flag come from the parent, so choosing a
 * district happens outside and returns here as a new bloc value. Being an observer, the component
 * redraws when that value or its visible error changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { useAppTheme } from '@/theme';
import { FieldErrorText, FieldUnderline } from '@/widgets/form_fields/field_decoration';

/** The district of the address: it shows the chosen tag and cannot be typed into; a tap anywhere on it opens the search. */
export const UbigeoField = observer(function UbigeoField({
  fieldBloc,
  onPress,
  disabled,
}: {
  fieldBloc: TextFieldBloc;
  onPress: () => void;
  disabled: boolean;
}) {
  const theme = useAppTheme();
  const message = fieldBloc.visibleError;
  // An empty tag means no district is chosen yet: the placeholder then takes its place, in the
  // hint colour.
  const tag = fieldBloc.value;
  return (
    <View>
      <Pressable
        testID="manage-address-ubigeo"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
      >
        <FieldUnderline testID="manage-address-ubigeo-underline" hasError={message !== null}>
          <Text
            numberOfLines={1}
            style={[styles.text, theme.app.bodyText, tag === '' ? { color: theme.app.input.hintText } : null]}
          >
            {tag === '' ? 'Departamento - Provincia - Distrito' : tag}
          </Text>
        </FieldUnderline>
      </Pressable>
      <FieldErrorText testID="manage-address-ubigeo-error" message={message} />
    </View>
  );
});

const styles = StyleSheet.create({
  text: { flex: 1, paddingVertical: 12 },
});
