import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { dialogStack } from '@/framework/dialog_stack';
import { useAppTheme } from '@/theme';
import { DialogSurface } from './dialog_surface';

const loadingKind = 'loading';

const LoadingDialogView = observer(function LoadingDialog() {
  const theme = useAppTheme();
  return (
    <DialogSurface testID="loading-dialog" style={styles.card}>
      <ActivityIndicator size="large" color={theme.app.accent} accessibilityLabel="Cargando" />
    </DialogSurface>
  );
});

/**
 * The modal progress dialog shown around every submitting operation. Neither
 * a tap outside nor the back button closes it; `hide` closes the newest
 * progress dialog that is open and nothing else, so a dialog opened above it
 * (a success dialog, say) or a page is never closed in its place.
 */
export const LoadingDialog = Object.assign(LoadingDialogView, {
  /** Settles when the dialog closes; callers start their work without awaiting it. */
  show(): Promise<void> {
    return dialogStack
      .open(() => <LoadingDialogView />, { dismissible: false, kind: loadingKind })
      .closed.then(() => undefined);
  },

  /** Does nothing when no progress dialog is open. */
  hide(): void {
    dialogStack.closeLatest(loadingKind);
  },
});

const styles = StyleSheet.create({
  card: { minWidth: 80, width: 80, height: 80, padding: 20, alignItems: 'center', justifyContent: 'center' },
});
