import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterScreenController } from './filter_controller';
import type { FilterIdsList } from './filter_controller';

interface OptionProps {
  /** Also the option's accessible name. */
  label: string;
  testID: string;
}

export interface FilterRadioOptionProps extends OptionProps {
  selected: boolean;
  onSelect: () => void;
}

/** A dense option row of the price section, its radio at the end. */
export const FilterRadioOption = observer(function FilterRadioOption({ label, testID, selected, onSelect }: FilterRadioOptionProps) {
  const theme = useAppTheme();
  const ring = selected ? theme.app.toggleActive : theme.app.input.hintText;
  return (
    <Pressable testID={testID} accessibilityRole="radio" accessibilityLabel={label} aria-checked={selected} onPress={onSelect} style={styles.row}>
      <Text style={[theme.app.bodyText, styles.label]}>{label}</Text>
      <View style={[styles.radio, { borderColor: ring }]}>{selected && <View style={[styles.radioDot, { backgroundColor: ring }]} />}</View>
    </Pressable>
  );
});

export interface FilterCheckboxOptionProps extends OptionProps {
  /** The list of the page's controller the option's id is checked into. */
  list: FilterIdsList;
  id: string;
  /** The search page's own category: shown checked, and it cannot be unchecked. */
  fixed?: boolean;
  /** Drawn before the label (a colour's swatch). */
  leading?: ReactNode;
}

/** A dense option row of a category, gender, colour or size section, its box at the end. */
export const FilterCheckboxOption = observer(function FilterCheckboxOption({
  label,
  testID,
  list,
  id,
  fixed = false,
  leading,
}: FilterCheckboxOptionProps) {
  const theme = useAppTheme();
  const controller = FilterScreenController.to;
  const checked = fixed || controller.isChecked(list, id);
  const boxColor = checked ? theme.app.toggleActive : theme.app.input.hintText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={fixed}
      disabled={fixed}
      onPress={() => controller.setChecked(list, id, !checked)}
      style={[styles.row, fixed ? styles.disabled : null]}
    >
      {leading}
      <Text style={[theme.app.bodyText, styles.label]}>{label}</Text>
      <View style={[styles.box, checked ? { backgroundColor: boxColor } : null, { borderColor: boxColor }]}>
        {checked && <QuilloraIcon glyph={QuilloraIcons.checkmark} size={14} color="#FFFFFF" />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 1, fontSize: 15 },
  disabled: { opacity: 0.5 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
