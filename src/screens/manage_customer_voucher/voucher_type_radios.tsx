/*
 * Draws two radio options over a select field bloc that the caller passes in. A press writes the
 * option's type into the bloc, and both options compare the bloc's value with their own type to
 * decide how they look. The bloc is the sole holder of the choice, so the rest of the form sees
 * the same value.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { useAppTheme } from '@/theme';

const VoucherTypeRadio = observer(function VoucherTypeRadio({
  fieldBloc,
  type,
  label,
  testID,
}: {
  fieldBloc: SelectFieldBloc<PaymentVoucherType>;
  type: PaymentVoucherType;
  label: string;
  testID: string;
}) {
  const theme = useAppTheme();
  // Derived from the shared value instead of kept as local state, so choosing one option unselects
  // the other without either knowing about it. Pressing the selected option writes the same type
  // again and does not clear it.
  const selected = fieldBloc.value === type;
  const ring = selected ? theme.app.toggleActive : theme.app.input.hintText;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      onPress={() => fieldBloc.updateValue(type)}
      style={styles.option}
    >
      <Text style={[theme.app.bodyText, styles.label]}>{label}</Text>
      <View style={[styles.ring, { borderColor: ring }]}>{selected && <View style={[styles.dot, { backgroundColor: ring }]} />}</View>
    </Pressable>
  );
});

/** "Boleta" and "Factura", side by side; one is always chosen. */
export const VoucherTypeRadios = observer(function VoucherTypeRadios({
  fieldBloc,
}: {
  fieldBloc: SelectFieldBloc<PaymentVoucherType>;
}) {
  return (
    <View style={styles.row}>
      <VoucherTypeRadio fieldBloc={fieldBloc} type={PaymentVoucherType.Boleta} label="Boleta" testID="manage-voucher-type-boleta" />
      <View style={styles.gap} />
      <VoucherTypeRadio fieldBloc={fieldBloc} type={PaymentVoucherType.Factura} label="Factura" testID="manage-voucher-type-factura" />
    </View>
  );
});

/**
 * The ring is 20 wide with a border of 2 on each side, which leaves 16 inside; the centred dot of
 * 10 therefore has a gap of 3 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 45 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginRight: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
