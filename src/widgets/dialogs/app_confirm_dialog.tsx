/*
 * Asks a question in a dialog and hands the answer back as a promise. `show` opens the view on the
 * shared dialog stack and passes it the stack's close function, so a button press closes the
 * dialog and settles the promise in one step. The view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { dialogStack } from '@/framework/dialog_stack';
import { appFont, useAppTheme } from '@/theme';
import { DialogSurface } from './dialog_surface';
import { DialogTextButton } from './dialog_text_button';

export interface AppConfirmDialogProps {
  titleText: string;
  /**
   * When left out, the box around the text loses its padding, though an empty text is still
   * rendered in it.
   */
  contentText?: string;
  cancelText: string;
  confirmText: string;
}

/**
 * `onAnswer` accepts `true` or nothing, never `false`, so a cancel cannot be told apart from a
 * dismissal.
 */
const AppConfirmDialogView = observer(function AppConfirmDialog({
  titleText,
  contentText,
  cancelText,
  confirmText,
  onAnswer,
}: AppConfirmDialogProps & { onAnswer: (answer?: true) => void }) {
  const theme = useAppTheme();
  return (
    <DialogSurface testID="app-confirm-dialog">
      <Text style={[styles.title, appFont('700'), { color: theme.app.text }]}>{titleText}</Text>
      <View style={contentText === undefined ? styles.noContent : styles.content}>
        <Text style={theme.app.bodyText}>{contentText ?? ''}</Text>
      </View>
      <View style={styles.actions}>
        <DialogTextButton testID="app-confirm-dialog-cancel" label={cancelText} onPress={() => onAnswer()} />
        <DialogTextButton testID="app-confirm-dialog-confirm" label={confirmText} onPress={() => onAnswer(true)} />
      </View>
    </DialogSurface>
  );
});

/** A yes/no question. */
export const AppConfirmDialog = Object.assign(AppConfirmDialogView, {
  /**
   * Settles with true only when the confirm button is pressed; the cancel
   * button and a tap outside settle it with no answer, which means no.
   */
  show(props: AppConfirmDialogProps): Promise<true | undefined> {
    // `close` serves directly as `onAnswer`: the value given to it becomes the value of `closed`,
    // `true` from the confirm button and undefined from the cancel button.
    return dialogStack.open<true>((close) => <AppConfirmDialogView {...props} onAnswer={close} />).closed;
  },
});

const styles = StyleSheet.create({
  title: { fontSize: 20, paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 0 },
  noContent: { padding: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
