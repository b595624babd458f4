/*
 * Renders a collapsible picker over a select field bloc. The bloc holds the chosen value and the
 * validation message, while the component keeps just whether the list is open. Pressing the row
 * flips that flag, and pressing an entry writes it to the bloc and closes the list. The observer
 * wrapper redraws the row when the bloc's observable state changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { useAppTheme } from '@/theme';
import { FieldErrorText, FieldLabel, FieldUnderline } from './field_decoration';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface AppChoiceFieldProps<T> {
  fieldBloc: SelectFieldBloc<T>;
  /** The field's own id; each entry is "<testID>-option-<key>", the message "<testID>-error". */
  testID: string;
  /** What identifies an entry; the chosen value is matched to the entries by it. */
  itemKey: (item: T) => string;
  /**
   * Draws both the entries in the list and the chosen one in the closed row.
   */
  renderItem: (item: T) => ReactNode;
  /** The entries offered; the field bloc's items when left out. */
  items?: readonly T[];
  /**
   * Takes the place of the entry in the row while none is selected.
   */
  hint?: string;
  label?: string;
  /** Shows the chosen entry without letting it be changed. */
  disabled?: boolean;
}

/**
 * Written as a plain generic function because observer's typing does not keep the type parameter;
 * the cast on the export restores it, so T is still inferred from the field bloc.
 */
function AppChoiceFieldView<T>({ fieldBloc, testID, itemKey, renderItem, items, hint, label, disabled = false }: AppChoiceFieldProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Only undefined or null falls back to the bloc's items; an empty array is kept and lists
  // nothing.
  const entries = items ?? fieldBloc.items;
  const chosen = fieldBloc.value;
  // Matching by key lets a held copy with other details find its entry: a value with key "pe"
  // shows the listed "pe" entry, as that entry is now. A value whose key is not listed leaves this
  // undefined, so the hint shows even though the bloc holds something.
  const selected = chosen === null ? undefined : entries.find((item) => itemKey(item) === itemKey(chosen));
  // Used only while no entry is selected; once one is, both the alert underline and the text are
  // suppressed.
  const message = fieldBloc.visibleError;
  return (
    <View>
      {label !== undefined && <FieldLabel text={label} />}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen((isOpen) => !isOpen)}
      >
        <FieldUnderline testID={`${testID}-underline`} hasError={message !== null && selected === undefined} focused={open}>
          <View style={styles.selection}>
            {selected === undefined ? (
              <Text style={[theme.app.bodyText, { color: theme.app.input.hintText }]}>{hint}</Text>
            ) : (
              renderItem(selected)
            )}
          </View>
          <QuilloraIcon glyph={QuilloraIcons.chevronForward} size={20} color={theme.app.text} />
        </FieldUnderline>
      </Pressable>
      {open && !disabled && (
        <View style={[styles.entries, theme.app.card]}>
          {entries.map((item) => (
            <Pressable
              key={itemKey(item)}
              testID={`${testID}-option-${itemKey(item)}`}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => {
                // The bloc receives the listed object itself, not its key.
                fieldBloc.updateValue(item);
                setOpen(false);
              }}
            >
              {renderItem(item)}
            </Pressable>
          ))}
        </View>
      )}
      <FieldErrorText testID={`${testID}-error`} message={selected === undefined ? message : null} />
    </View>
  );
}

/** A drop-down bound to a select field bloc: pressing it lists the entries below it. */
export const AppChoiceField = observer(AppChoiceFieldView) as typeof AppChoiceFieldView;

const styles = StyleSheet.create({
  selection: { flex: 1, paddingVertical: 12 },
  entries: { marginTop: 4, paddingVertical: 4 },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
});
