/*
 * Binds a native text input to a text field bloc. Typed text goes to the bloc and comes back as
 * the input's value, so the bloc is the single source of the text and the observer redraws on its
 * changes. Focus and password visibility stay local, since they affect the display alone. The
 * bloc's visible error drives both the underline's alert state and the message below it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import type { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { useAppTheme } from '@/theme';
import { FieldErrorText, FieldLabel, FieldUnderline } from './field_decoration';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface AppTextFieldProps {
  fieldBloc: TextFieldBloc;
  /** The input's own id; its parts add "-underline", "-error" and "-visibility". */
  testID: string;
  label?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A password: the text is hidden, with a button that shows or hides it. */
  obscure?: boolean;
  /**
   * Placed inside the underline row before the input; the suffix goes last, after the visibility
   * button if there is one.
   */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * False blocks typing only; the visibility button of an obscured field still works.
   */
  editable?: boolean;
}

/** A text input bound to a text field bloc, with its underline and message. */
export const AppTextField = observer(function AppTextField({
  fieldBloc,
  testID,
  label,
  hint,
  keyboardType,
  autoCapitalize,
  obscure = false,
  prefix,
  suffix,
  editable = true,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // Starts hidden, and a remounted field hides its text again. It is combined with obscure, so an
  // ordinary field is not masked although this begins as true.
  const [textHidden, setTextHidden] = useState(true);
  // Null means there is nothing to show. The bloc decides when an error becomes visible; this
  // component adds no timing of its own.
  const message = fieldBloc.visibleError;
  return (
    <View>
      {label !== undefined && <FieldLabel text={label} />}
      <FieldUnderline testID={`${testID}-underline`} hasError={message !== null} focused={focused}>
        {prefix}
        <TextInput
          testID={testID}
          style={[styles.input, theme.app.bodyText]}
          value={fieldBloc.value}
          onChangeText={(text) => fieldBloc.updateValue(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={theme.app.input.hintText}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          secureTextEntry={obscure && textHidden}
          editable={editable}
        />
        {obscure && (
          <Pressable
            testID={`${testID}-visibility`}
            accessibilityRole="button"
            accessibilityLabel={textHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={() => setTextHidden((hidden) => !hidden)}
            style={styles.toggle}
          >
            <QuilloraIcon glyph={textHidden ? QuilloraIcons.eye : QuilloraIcons.eyeOff} size={22} color={theme.app.input.hintText} />
          </Pressable>
        )}
        {suffix}
      </FieldUnderline>
      <FieldErrorText testID={`${testID}-error`} message={message} />
    </View>
  );
});

/**
 * The input's flex takes the width that the prefix, the button and the suffix leave over in the
 * row.
 */
const styles = StyleSheet.create({
  input: { flex: 1, paddingVertical: 12 },
  toggle: { padding: 8 },
});
