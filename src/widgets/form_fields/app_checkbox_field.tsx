import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BooleanFieldBloc } from '@/framework/form_bloc/boolean_field_bloc';
import { useAppTheme } from '@/theme';
import { FieldErrorText } from './field_decoration';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface AppCheckboxFieldProps {
  fieldBloc: BooleanFieldBloc;
  /** The pressable row's id; the message is "<testID>-error". */
  testID: string;
  label: ReactNode;
}

/** A check box with its label, bound to a boolean field bloc; pressing the row toggles it. */
export const AppCheckboxField = observer(function AppCheckboxField({ fieldBloc, testID, label }: AppCheckboxFieldProps) {
  const theme = useAppTheme();
  const checked = fieldBloc.value;
  return (
    <View>
      <Pressable
        testID={testID}
        role="checkbox"
        // the device's screen readers read the state; the browser build only passes aria-checked on
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => fieldBloc.updateValue(!checked)}
        style={styles.row}
      >
        <View
          style={[
            styles.box,
            checked
              ? { backgroundColor: theme.app.toggleActive, borderColor: theme.app.toggleActive }
              : { borderColor: theme.app.input.hintText },
          ]}
        >
          {checked && <QuilloraIcon glyph={QuilloraIcons.checkmark} size={14} color="#FFFFFF" />}
        </View>
        {typeof label === 'string' ? <Text style={[styles.label, theme.app.bodyText]}>{label}</Text> : label}
      </Pressable>
      <FieldErrorText testID={`${testID}-error`} message={fieldBloc.visibleError} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  label: { flexShrink: 1 },
});
