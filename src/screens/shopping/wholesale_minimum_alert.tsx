/*
 * Builds the dialog that states the wholesale minimum; the wording has its own exported function,
 * so other code can get the same sentence without opening the dialog.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';

export function wholesaleMinimumMessage(minimum: number): string {
  // The limit is exclusive: for a minimum of 6 the text asks for more than 6, so 7 is the first
  // quantity that meets it. toFixed(0) leaves out decimals.
  return `Debes tener más de ${minimum.toFixed(0)} productos para comprar por mayor.`;
}

const WholesaleMinimumContent = observer(function WholesaleMinimumContent({ minimum }: { minimum: number }) {
  const { bodyText } = useAppTheme().app;
  return (
    <View style={styles.column}>
      <Text style={[bodyText, appFont('700')]}>Compra por mayor</Text>
      <Text style={[bodyText, styles.gap]}>{wholesaleMinimumMessage(minimum)}</Text>
    </View>
  );
});

/** Why a wholesale group cannot be chosen: it needs more units than the shop's minimum. */
export function showWholesaleMinimumAlert(minimum: number): Promise<void> {
  return AppAlertDialog.show({ content: <WholesaleMinimumContent minimum={minimum} /> });
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { marginTop: 10 },
});
