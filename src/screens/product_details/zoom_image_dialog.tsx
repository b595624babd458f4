/*
 * Shows a single image in a full-screen dialog. The static show method hands the view to
 * dialogStack and wires the stack's close function to the close button. It returns at once without
 * waiting for the dialog to close.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { dialogStack } from '@/framework/dialog_stack';
import { trackError } from '@/utils/error_tracking';

/**
 * One picture on black, full screen, whole at first and zoomable to twice
 * its size; the close button, a tap outside or back closes it.
 */
function ZoomImageDialogView({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  // The close button is a sibling of the ScrollView, not a child, so it keeps its place and size
  // while the picture is zoomed or moved.
  return (
    <SafeAreaView testID="zoom-image-dialog" style={styles.page}>
      <ScrollView maximumZoomScale={2} minimumZoomScale={1} centerContent contentContainerStyle={styles.fill}>
        <Image testID="zoom-image-dialog-picture" source={{ uri: imageUrl }} contentFit="contain" cachePolicy="disk" style={styles.fill} />
      </ScrollView>
      <Pressable testID="zoom-image-dialog-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Object.assign hangs show on the component itself, so one name serves both for rendering and for
 * opening. A rejection of the closed promise goes to trackError, since show gives its caller no
 * promise to catch.
 */
export const ZoomImageDialog = Object.assign(ZoomImageDialogView, {
  show(imageUrl: string): void {
    dialogStack
      .open((close) => <ZoomImageDialogView imageUrl={imageUrl} onClose={() => close()} />, { placement: 'full', dismissible: true })
      .closed.catch(trackError);
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flexGrow: 1, width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, color: '#000000' },
});
