/*
 * Binds a two-handled slider to the controller's price range. Moving a handle calls
 * `setPriceRange`, which replaces the stored pair, and this observer then renders again with the
 * new values. The same text function feeds the tooltips and the slider's `valueText`, so the two
 * can't disagree.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { accentColor, appFont, useAppTheme } from '@/theme';
import { RangeSlider } from '@/widgets/range_slider';
import { FilterScreenController } from './filter_controller';

const sliderColor = '#33A0FF';
// White text on the handles' light blue is hard to read: the bubbles take the app's accent.
const tooltipColor = accentColor;

/** A handle's tooltip: whole soles, the fraction cut off. */
export function priceTooltipText(value: number): string {
  // Cuts rather than rounds: 120.7 gives "S/ 120" and 999.99 gives "S/ 999". Only the text loses
  // the fraction; the controller keeps the value it was given.
  return `S/ ${Math.trunc(value)}`;
}

/** The price range's two handles on 0–1000, each always showing its value. */
export const FilterPriceSlider = observer(function FilterPriceSlider() {
  const controller = FilterScreenController.to;
  const theme = useAppTheme();
  const [min, max] = controller.priceRangeLimits;
  // Read during render so that MobX tracks it. The pair is ordered lower first, the same order in
  // which `onChange` passes it back.
  const [lower, upper] = controller.priceRange;
  return (
    <View style={styles.frame}>
      <RangeSlider
        testID="filter-price-slider"
        min={min}
        max={max}
        step={1}
        lower={lower}
        upper={upper}
        onChange={(from, to) => controller.setPriceRange(from, to)}
        renderTooltip={(value) => <PriceTooltip value={value} />}
        handleLabels={['Precio mínimo', 'Precio máximo']}
        valueText={priceTooltipText}
        activeTrackColor={sliderColor}
        inactiveTrackColor={theme.dark ? 'rgba(255, 255, 255, 0.15)' : 'rgba(51, 160, 255, 0.24)'}
        handleColor={sliderColor}
      />
    </View>
  );
});

/**
 * Bubble and pointer are stacked in a centred column, which keeps the pointer under the middle of
 * the bubble whatever the width of the text.
 */
function PriceTooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip}>
      <View style={styles.bubble}>
        <Text style={styles.tooltipText}>{priceTooltipText(value)}</Text>
      </View>
      <View style={styles.pointer} />
    </View>
  );
}

/**
 * The pointer is a 10 by 10 square turned 45 degrees and pulled up by 5, half its height. The
 * bubble's `zIndex` keeps it above the overlapped half, so just the lower tip shows.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 30, paddingHorizontal: 28, paddingBottom: 16 },
  tooltip: { alignItems: 'center', marginBottom: 18 },
  bubble: { height: 32, borderRadius: 6, padding: 8, backgroundColor: tooltipColor, justifyContent: 'center', zIndex: 1 },
  tooltipText: { ...appFont('400'), fontSize: 14, color: '#FAFAFA' },
  pointer: { width: 10, height: 10, backgroundColor: tooltipColor, transform: [{ rotate: '45deg' }], marginTop: -5 },
});
