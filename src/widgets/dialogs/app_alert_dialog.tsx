import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dialogStack } from '@/framework/dialog_stack';
import { useAppTheme } from '@/theme';
import { DialogSurface } from './dialog_surface';
import { DialogTextButton } from './dialog_text_button';

export interface AppAlertDialogProps {
  /** Shown in place of `contentText` when given. */
  content?: ReactNode;
  contentText?: string;
}

const AppAlertDialogView = observer(function AppAlertDialog({
  content,
  contentText,
  onClose,
}: AppAlertDialogProps & { onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <DialogSurface testID="app-alert-dialog">
      <View style={styles.content}>{content ?? <Text style={theme.app.bodyText}>{contentText}</Text>}</View>
      <View style={styles.actions}>
        <DialogTextButton testID="app-alert-dialog-ok" label="Entendido" onPress={onClose} />
      </View>
    </DialogSurface>
  );
});

/** An alert without title and one "Entendido" button; used for every failure message. */
export const AppAlertDialog = Object.assign(AppAlertDialogView, {
  /** A tap outside also closes it; settles, without a value, when it closes. */
  show(props: AppAlertDialogProps): Promise<void> {
    return dialogStack
      .open((close) => <AppAlertDialogView {...props} onClose={() => close()} />)
      .closed.then(() => undefined);
  },
});

const styles = StyleSheet.create({
  content: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
