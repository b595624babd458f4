import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { dialogStack } from './dialog_stack';
import type { DialogEntry, DialogPlacement } from './dialog_stack';

/**
 * Renders the dialog stack above everything else, full-screen pages
 * included: one modal layer per open dialog, the newest on top. A tap on the
 * dimmed barrier, or the system back button, dismisses the top dialog when it
 * allows that; otherwise the tap is swallowed so nothing beneath reacts.
 */
export const DialogHost = observer(function DialogHost() {
  const top = dialogStack.top;
  return (
    <Modal
      transparent
      visible={top !== undefined}
      animationType="fade"
      statusBarTranslucent
      aria-label="Diálogo"
      onRequestClose={() => {
        if (top) dialogStack.dismiss(top.id);
      }}
    >
      {dialogStack.entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </Modal>
  );
});

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID={isTop ? 'dialog-barrier' : undefined}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => dialogStack.dismiss(entry.id)}
      />
      <View style={placementStyles[entry.placement]} pointerEvents="box-none">
        {entry.render((value) => dialogStack.close(entry.id, value))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});

const placementStyles = StyleSheet.create<Record<DialogPlacement, ViewStyle>>({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  full: { flex: 1 },
});
