/*
 * Draws the gender choice as two radios that hold no state of their own. Both read the same field
 * bloc: a press writes the radio's gender into it, and each radio then works out again whether it
 * is the selected one. That is why ticking one unticks the other without any code linking them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { Gender } from '@/models/enums/gender';
import { appFont, useAppTheme } from '@/theme';

const GenderRadio = observer(function GenderRadio({
  fieldBloc,
  gender,
  label,
  testID,
}: {
  fieldBloc: SelectFieldBloc<Gender>;
  gender: Gender;
  label: string;
  testID: string;
}) {
  const theme = useAppTheme();
  // With a null value this is false for both radios, which gives the state where nothing is
  // ticked.
  const selected = fieldBloc.value === gender;
  // One colour serves both the ring's border and the dot, so the two cannot drift apart.
  const ring = selected ? theme.app.toggleActive : theme.app.input.hintText;
  // The whole row is pressable, label included. Pressing the radio already ticked writes the same
  // gender again, so it never clears the choice.
  return (
    <Pressable
      testID={testID}
      role="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => fieldBloc.updateValue(gender)}
      style={styles.option}
    >
      <Text style={[theme.app.bodyText, styles.label]}>{label}</Text>
      <View style={[styles.ring, { borderColor: ring }]}>{selected && <View style={[styles.dot, { backgroundColor: ring }]} />}</View>
    </Pressable>
  );
});

/**
 * "Sexo" with its two choices. A profile whose gender is undefined shows
 * neither chosen; once one is tapped there is no way back to none.
 */
export const GenderRadios = observer(function GenderRadios({ fieldBloc }: { fieldBloc: SelectFieldBloc<Gender> }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[styles.title, appFont('700'), { color: theme.app.text }]}>Sexo</Text>
      <View style={styles.row}>
        <GenderRadio fieldBloc={fieldBloc} gender={Gender.Male} label="Masculino" testID="edit-profile-gender-male" />
        <View style={styles.gap} />
        <GenderRadio fieldBloc={fieldBloc} gender={Gender.Female} label="Femenino" testID="edit-profile-gender-female" />
      </View>
    </View>
  );
});

/**
 * The 10-point dot is centred by its 20-point ring; each radius is half its width, which makes
 * both of them circles.
 */
const styles = StyleSheet.create({
  title: { fontSize: 14 },
  row: { marginTop: 5, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 45 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginRight: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
