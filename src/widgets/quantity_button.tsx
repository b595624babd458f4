import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';

export interface QuantityButtonProps {
  value: number;
  /** Receives the new quantity after an accepted step; the owner passes it back as `value`. */
  onChanged: (quantity: number) => void;
  /** Runs whenever a press on minus or plus ends, after a tap or a hold. */
  onHoldEnd?: () => void;
  min: number;
  /** No upper bound when left out. */
  max?: number;
  enabled?: boolean;
  /** The minus and plus buttons are "<testID>-minus" and "<testID>-plus", the value "<testID>-value". */
  testID?: string;
}

/** A press held this long repeats its step instead of taking one. */
export const HOLD_DELAY_MS = 300;
export const HOLD_REPEAT_MS = 100;

/**
 * Minus, the quantity and plus. It keeps no quantity of its own: each step
 * is offered to `onChanged` when it stays within `min` and `max`, and the
 * value shown is the one passed in, without its decimals.
 */
export const QuantityButton = observer(function QuantityButton({
  value,
  onChanged,
  onHoldEnd,
  min,
  max,
  enabled = true,
  testID,
}: QuantityButtonProps) {
  const theme = useAppTheme();
  // A hold repeats with the value the owner has passed back since the last step.
  const latest = useRef({ value, onChanged, onHoldEnd, min, max });
  latest.current = { value, onChanged, onHoldEnd, min, max };

  const handleChange = (step: number) => {
    const { value: current, min: lowest, max: highest, onChanged: changed } = latest.current;
    const next = current + step;
    if (next < lowest || (highest !== undefined && next > highest)) return;
    changed(next);
  };

  return (
    <View
      testID={testID}
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[styles.box, { backgroundColor: theme.app.scaffoldBackground }]}
    >
      <StepButton testID={testID && `${testID}-minus`} glyph={QuilloraIcons.minus} step={-1} onStep={handleChange} onPressEnd={() => latest.current.onHoldEnd?.()} enabled={enabled} />
      <Text testID={testID && `${testID}-value`} style={[styles.value, appFont('400'), { color: theme.app.text }]}>
        {Math.trunc(value)}
      </Text>
      <StepButton testID={testID && `${testID}-plus`} glyph={QuilloraIcons.plus} step={1} onStep={handleChange} onPressEnd={() => latest.current.onHoldEnd?.()} enabled={enabled} />
    </View>
  );
});

interface StepButtonProps {
  glyph: QuilloraGlyph;
  step: number;
  onStep: (step: number) => void;
  onPressEnd: () => void;
  enabled: boolean;
  testID?: string;
}

/**
 * One completed tap steps once; a hold steps every 100 ms from 100 ms after
 * it is recognised until it ends. A press that is cancelled (another
 * responder takes the touch, a list starts to scroll) ends without the
 * tap's step. Every press ends once, before the tap's step.
 */
function StepButton({ glyph, step, onStep, onPressEnd, enabled, testID }: StepButtonProps) {
  const theme = useAppTheme();
  const press = useRef<{ hold: ReturnType<typeof setTimeout> | null; repeat: ReturnType<typeof setInterval> | null; held: boolean; ended: boolean }>({
    hold: null,
    repeat: null,
    held: false,
    ended: true,
  });

  const stopTimers = () => {
    if (press.current.hold !== null) clearTimeout(press.current.hold);
    if (press.current.repeat !== null) clearInterval(press.current.repeat);
    press.current.hold = null;
    press.current.repeat = null;
  };
  useEffect(() => stopTimers, []);

  const pressIn = () => {
    stopTimers();
    press.current.held = false;
    press.current.ended = false;
    press.current.hold = setTimeout(() => {
      press.current.held = true;
      press.current.repeat = setInterval(() => onStep(step), HOLD_REPEAT_MS);
    }, HOLD_DELAY_MS);
  };

  // A press ends with its press-out or, for a quick tap, with its completion when that comes first.
  const endPress = () => {
    if (press.current.ended) return;
    press.current.ended = true;
    stopTimers();
    onPressEnd();
  };

  // Only a completed press gets here; a cancelled one ends with its press-out alone.
  const completePress = () => {
    endPress();
    if (!press.current.held) onStep(step);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={step > 0 ? 'Aumentar' : 'Disminuir'}
      disabled={!enabled}
      onPressIn={pressIn}
      onPressOut={endPress}
      onPress={completePress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <QuilloraIcon glyph={glyph} size={20} color={theme.app.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  button: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  value: { width: 35, textAlign: 'center', fontSize: 16 },
});
