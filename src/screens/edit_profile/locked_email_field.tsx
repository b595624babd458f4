/*
 * Shows the account's e-mail as a faded, read-only input with a lock icon beside it. It only reads
 * the field bloc, and as an observer it appears once the bloc is given a value.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { useAppTheme } from '@/theme';
import { FieldUnderline } from '@/widgets/form_fields/field_decoration';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

/**
 * Applied to the wrapping view, so text, underline and lock fade together.
 */
const lockedOpacity = 0.3;

/** The account's e-mail, shown but not editable; nothing while the field is empty. */
export const LockedEmailField = observer(function LockedEmailField({ fieldBloc }: { fieldBloc: TextFieldBloc }) {
  const theme = useAppTheme();
  // This return must stay below the theme hook, since React needs the same hooks to run on every
  // render.
  if (fieldBloc.value === '') return null;
  return (
    <View style={styles.faded}>
      <FieldUnderline testID="edit-profile-email-underline" hasError={false}>
        <TextInput
          testID="edit-profile-email"
          aria-label="Correo electrónico"
          style={[styles.input, theme.app.bodyText]}
          value={fieldBloc.value}
          editable={false}
        />
        <QuilloraIcon glyph={QuilloraIcons.lock} size={20} color={theme.app.text} />
      </FieldUnderline>
    </View>
  );
});

const styles = StyleSheet.create({
  faded: { opacity: lockedOpacity },
  input: { flex: 1, paddingVertical: 12 },
});
