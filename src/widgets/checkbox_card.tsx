import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { AppCheckbox } from './app_checkbox';

export interface CheckboxCardProps {
  value: boolean;
  /** A tap on the card anywhere outside the check box. */
  onTap: () => void;
  /** A tap on the check box itself, with the new state. */
  onChanged: (value: boolean) => void;
  children: ReactNode;
  /** The card is "<testID>", its check box "<testID>-checkbox". */
  testID?: string;
}

/** A card to choose one record by (an address, voucher data, a card): it shows the tick it is given. */
export const CheckboxCard = observer(function CheckboxCard({ value, onTap, onChanged, children, testID }: CheckboxCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[theme.app.card, styles.card]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
        <AppCheckbox testID={testID && `${testID}-checkbox`} value={value} onChanged={onChanged} />
        <View style={styles.child}>{children}</View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  child: { flex: 1, marginLeft: 4 },
});
