import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { appFont } from '@/theme';
import { CircularCountDownTimer } from '@/widgets/circular_count_down_timer';
import { ProgressRing } from '@/widgets/progress_ring';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { useFocusOnMount } from '@/widgets/use_focus_on_mount';
import { AddToCartButtonState } from './add_to_cart_button_state';

/**
 * Passed on so that importers can take the enum together with the button, as the test does.
 */
export { AddToCartButtonState };

export const ADDED_COUNTDOWN_MS = 3000;

/**
 * The test compares this grey and the green below as literal values, so a change here needs the
 * same change there.
 */
const disabledColor = '#EFEFEF';
const disabledTextColor = '#757575';
const addedColor = '#27DB73';
const filledTextColor = '#FFFFFF';

export interface AddToCartButtonProps {
  color: string;
  /** The add; without it the button is grey and inert. */
  onPressed?: () => void;
  /**
   * A press on the close mark does not stop the timer; while `state` stays at success,
   * onCountdownEnd still follows.
   */
  onClose: () => void;
  onCountdownEnd: () => void;
  state: AddToCartButtonState;
  /** Shown at the right end while not loading: the amount. */
  trailing: ReactNode;
  /** The button is "<testID>", the success band "<testID>-added" and its close mark "<testID>-added-close". */
  testID?: string;
}

/**
 * "AÑADIR AL CARRITO" with a trailing amount, a spinner in its place while
 * adding, and after an add a green band with a three-second count-down. The
 * band covers the button: while it shows, the button takes no press, no key
 * and is hidden from screen readers.
 */
export const AddToCartButton = observer(function AddToCartButton({
  color,
  onPressed,
  onClose,
  onCountdownEnd,
  state,
  trailing,
  testID = 'add-to-cart-button',
}: AddToCartButtonProps) {
  const enabled = onPressed !== undefined;
  const covered = state === AddToCartButtonState.success;
  const textColor = enabled ? filledTextColor : disabledTextColor;
  return (
    <View style={[styles.box, { width: Dimensions.get('window').width * 0.9 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled || covered }}
        disabled={!enabled || covered}
        aria-hidden={covered}
        onPress={onPressed}
        style={[styles.button, { backgroundColor: enabled ? color : disabledColor }]}
      >
        <QuilloraIcon glyph={QuilloraIcons.cart} size={15} color={textColor} />
        <Text style={[styles.label, { color: textColor }]}>AÑADIR AL CARRITO</Text>
        <View style={styles.spacer} />
        {state === AddToCartButtonState.loading ? (
          <ProgressRing testID={`${testID}-loading`} strokeWidth={4} size={20} color={textColor} />
        ) : (
          <View testID={`${testID}-trailing`}>{trailing}</View>
        )}
      </Pressable>
      {covered ? <AddedBand testID={testID} onClose={onClose} onCountdownEnd={onCountdownEnd} /> : null}
    </View>
  );
});

function AddedBand({ testID, onClose, onCountdownEnd }: { testID: string; onClose: () => void; onCountdownEnd: () => void }) {
  const close = useRef<View>(null);
  useFocusOnMount(close);
  return (
    <View testID={`${testID}-added`} style={[styles.button, styles.band]}>
      <QuilloraIcon glyph={QuilloraIcons.checkmark} size={20} color={filledTextColor} />
      <Text style={[styles.label, { color: filledTextColor }]}>PRODUCTO AÑADIDO</Text>
      <View style={styles.spacer} />
      <Pressable ref={close} testID={`${testID}-added-close`} accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} style={styles.ring}>
        <CircularCountDownTimer millisecondsDuration={ADDED_COUNTDOWN_MS} color={filledTextColor} onFinish={onCountdownEnd} />
        <View style={styles.close}>
          <QuilloraIcon glyph={QuilloraIcons.close} size={15} color={filledTextColor} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes the free width and pushes what follows it to the right end. The band's four
 * zero insets stretch it over the whole box, and the absolute close mark sits centred inside the
 * timer's ring.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignSelf: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, paddingHorizontal: 20, paddingVertical: 15 },
  label: { ...appFont('700'), marginLeft: 10 },
  spacer: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: addedColor },
  ring: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
