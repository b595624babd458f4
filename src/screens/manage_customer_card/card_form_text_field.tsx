/*
 * Connects a text field bloc to a native input with an icon before it and an error message below.
 * Typing goes to the bloc through updateValue and comes back as the input's value, so the bloc
 * holds the text and may rewrite it, as the card form does with the expiry date on blur.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import type { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { useAppTheme } from '@/theme';
import { FieldErrorText } from '@/widgets/form_fields/field_decoration';
import { QuilloraIcon } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';

export interface CardFormTextFieldProps {
  fieldBloc: TextFieldBloc;
  /** The input's own id; its message is "<testID>-error". */
  testID: string;
  hint: string;
  glyph: QuilloraGlyph;
  glyphSize?: number;
  /**
   * Also steers capitalisation: "email-address" turns it off, and other keyboards keep the
   * platform's default.
   */
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /**
   * Called after the input loses focus, a moment when the owner can reshape the finished text
   * without disturbing the typing.
   */
  onBlur?: () => void;
}

/** A borderless field of the card form, filled with the page's colour, its icon at the start. */
export const CardFormTextField = observer(function CardFormTextField({
  fieldBloc,
  testID,
  hint,
  glyph,
  glyphSize = 20,
  keyboardType,
  editable = true,
  onBlur,
}: CardFormTextFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <View style={[styles.row, { backgroundColor: theme.app.scaffoldBackground }]}>
        <QuilloraIcon glyph={glyph} size={glyphSize} color={theme.app.text} />
        <TextInput
          testID={testID}
          style={[styles.input, theme.app.bodyText]}
          value={fieldBloc.value}
          onChangeText={(text) => fieldBloc.updateValue(text)}
          onBlur={onBlur}
          placeholder={hint}
          placeholderTextColor={theme.app.input.hintText}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
          autoCorrect={false}
          editable={editable}
        />
      </View>
      <FieldErrorText testID={`${testID}-error`} message={fieldBloc.visibleError} />
    </View>
  );
});

/**
 * The flex on the field lets two of them placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingHorizontal: 12, borderRadius: 6 },
  input: { flex: 1, paddingVertical: 12, fontSize: 14 },
});
