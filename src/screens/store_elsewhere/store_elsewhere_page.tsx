/*
 * Shows a centred message and one button that asks SetupController to use the store here. The page
 * keeps no state and does not decide when it appears or goes. The controller is looked up on the
 * press, not while rendering.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SetupController } from '@/controllers/setup_controller';
import { appFont, useAppTheme } from '@/theme';
import { RaisedButton } from '@/widgets/raised_button';

/** In place of the whole app while another browser tab holds the store. */
export const StoreElsewherePage = observer(function StoreElsewherePage() {
  const theme = useAppTheme();
  return (
    <View testID="store-elsewhere" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <Text style={[styles.message, appFont('500'), { color: theme.app.text }]}>Quillora está abierta en otra pestaña.</Text>
      <RaisedButton testID="store-elsewhere-use-here" label="Usar aquí" onPress={() => SetupController.to.useStoreHere()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
});
