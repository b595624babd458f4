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

function ignorePress(): void {}

/** One tap steps once; a hold steps every 100 ms from 100 ms after it is recognised until it ends. */
function StepButton({ glyph, step, onStep, onPressEnd, enabled, testID }: StepButtonProps) {
  const theme = useAppTheme();
  const timers = useRef<{ hold: ReturnType<typeof setTimeout> | null; repeat: ReturnType<typeof setInterval> | null; held: boolean }>({
    hold: null,
    repeat: null,
    held: false,
  });

  const stopTimers = () => {
    if (timers.current.hold !== null) clearTimeout(timers.current.hold);
    if (timers.current.repeat !== null) clearInterval(timers.current.repeat);
    timers.current.hold = null;
    timers.current.repeat = null;
  };
  useEffect(() => stopTimers, []);

  const pressIn = () => {
    stopTimers();
    timers.current.held = false;
    timers.current.hold = setTimeout(() => {
      timers.current.held = true;
      timers.current.repeat = setInterval(() => onStep(step), HOLD_REPEAT_MS);
    }, HOLD_DELAY_MS);
  };

  const pressOut = () => {
    stopTimers();
    onPressEnd();
    if (!timers.current.held) onStep(step);
    timers.current.held = false;
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={step > 0 ? 'Aumentar' : 'Disminuir'}
      disabled={!enabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      // The steps come from the press's start and end. In the browser a tap shorter than the press delay
      // starts and ends its press only when the button also has a press handler.
      onPress={ignorePress}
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
