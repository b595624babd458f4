import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dialogStack } from '@/framework/dialog_stack';
import { appFont, useAppTheme } from '@/theme';
import { DialogSurface } from './dialog_surface';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

/** The kinds of operation dialog; the look does not depend on it. */
export enum AppOperation {
  Success = 'AppOperation.Success',
}

export interface AppOperationDialogProps {
  titleText: string;
  contentText?: string;
  operation: AppOperation;
  /** The action below the texts, given the function that closes the dialog (callers pass a button 208 wide). */
  action?: (close: () => void) => ReactNode;
}

const AppOperationDialogView = observer(function AppOperationDialog({
  titleText,
  contentText,
  action,
  onClose,
}: AppOperationDialogProps & { onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <DialogSurface testID="app-operation-dialog" borderRadius={10}>
      <View style={styles.picture}>
        <QuilloraIcon glyph={QuilloraIcons.checkmarkCircle} size={62} color={theme.app.accent} />
      </View>
      <View style={styles.content}>
        <Text style={[styles.title, appFont('700'), { color: theme.app.text }]}>{titleText}</Text>
        {contentText !== undefined && (
          <Text style={[styles.contentText, appFont('400'), { color: theme.app.text }]}>{contentText}</Text>
        )}
        <View style={styles.actionGap} />
        {action && <View style={styles.action}>{action(onClose)}</View>}
      </View>
    </DialogSurface>
  );
});

/** The success dialog that ends a form: a check picture, a title, an optional text and an action. */
export const AppOperationDialog = Object.assign(AppOperationDialogView, {
  /** A tap outside also closes it; settles when it closes. */
  show(props: AppOperationDialogProps): Promise<void> {
    return dialogStack
      .open((close) => <AppOperationDialogView {...props} onClose={() => close()} />)
      .closed.then(() => undefined);
  },
});

const styles = StyleSheet.create({
  picture: { alignItems: 'center', paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { padding: 20 },
  title: { fontSize: 20, textAlign: 'center' },
  contentText: { fontSize: 13, textAlign: 'center', marginTop: 6 },
  actionGap: { height: 20 },
  action: { alignItems: 'center' },
});
