/*
 * Offers two price orders and a price range as radio rows, exactly one of which can be selected
 * because all compare themselves with the controller's single `priceFilterType`. Picking the range
 * also mounts the slider.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterScreenController } from './filter_controller';
import { PriceFilterType } from './filter_enums';
import { FilterRadioOption } from './filter_options';
import { FilterPriceSlider } from './filter_price_slider';
import { FilterSection } from './filter_section';

/**
 * Display order, which differs from the enum's numbering. `None` has no row: pressing a selected
 * row again keeps it, and `clearFilters` is what brings the section back to no choice.
 */
const priceOptions: readonly { label: string; value: PriceFilterType }[] = [
  { label: 'De menor a mayor', value: PriceFilterType.FromLowToHight },
  { label: 'De mayor a menor', value: PriceFilterType.FromHighToLow },
  { label: 'Rango de precio', value: PriceFilterType.PriceRange },
];

/** The price order or range; no option is chosen until the shopper picks one. */
export const FilterPrice = observer(function FilterPrice() {
  const controller = FilterScreenController.to;
  return (
    <FilterSection icon={QuilloraIcons.priceTag} title="Precio" testID="filter-price">
      <View>
        {priceOptions.map(({ label, value }) =>
          buildOption({ label, value, selectedPriceFilterType: controller.priceFilterType, onSelect: () => controller.setPriceFilterType(value) }),
        )}
      </View>
      {controller.priceFilterType === PriceFilterType.PriceRange && <FilterPriceSlider />}
    </FilterSection>
  );
});

/**
 * A plain function called while `FilterPrice` renders, not a component; the caller reads the
 * observable type and passes it in. The enum number serves as key and test id, so the range row is
 * `filter-price-2`.
 */
function buildOption({
  label,
  value,
  selectedPriceFilterType,
  onSelect,
}: {
  label: string;
  value: PriceFilterType;
  selectedPriceFilterType: PriceFilterType;
  onSelect: () => void;
}) {
  return (
    <FilterRadioOption key={value} testID={`filter-price-${value}`} label={label} selected={value === selectedPriceFilterType} onSelect={onSelect} />
  );
}
