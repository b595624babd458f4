/*
 * Lists the stored colours as checkbox rows that write into the filter controller's `colorsIds`.
 * Mounting starts a load through the colours controller, while the rows are built from the colours
 * repository, so a refused load still leaves the stored colours on show. While the loader reports
 * `isLoading`, the ring takes the place of the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorsController } from '@/controllers/colors_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Color } from '@/models/color';
import { ColorsRepository } from '@/repositories/colors_repository';
import { trackError } from '@/utils/error_tracking';
import { HexColor } from '@/utils/hex_color';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterCheckboxOption } from './filter_options';
import { FilterSection } from './filter_section';
import { FilterSectionLoading } from './filter_section_loading';

/** "Colores": every stored colour with its swatch, loaded again when the page opens. */
export const FilterColors = observer(function FilterColors() {
  const loader = ColorsController.to;
  // Depends on the loader instance, so re-renders caused by its observable state don't start
  // another load.
  useEffect(() => {
    // The loader keeps its own failures (`hasError`); nothing else can reject.
    loader.loadColors().catch(trackError);
  }, [loader]);
  return (
    <FilterSection icon={QuilloraIcons.palette} title="Colores" testID="filter-colors">
      {loader.isLoading ? (
        <FilterSectionLoading testID="filter-colors-loading" />
      ) : (
        <EntitiesListStreamBuilder
          repository={ServiceRegistry.find(ColorsRepository)}
          builder={({ data }) => data.map((color) => buildOption({ color }))}
        />
      )}
    </FilterSection>
  );
});

function buildOption({ color }: { color: Color }) {
  const id = color.id ?? '';
  return (
    <FilterCheckboxOption
      key={id}
      testID={`filter-colors-option-${id}`}
      label={color.name ?? ''}
      list="colorsIds"
      id={id}
      leading={<View style={[styles.swatch, { backgroundColor: swatchColor(color) }]} />}
    />
  );
}

/** A colour whose code cannot be read shows no swatch rather than breaking the list. */
function swatchColor(color: Color): string {
  try {
    // Both building the `HexColor` and reading its `color` stay inside the try, so a throw from
    // either one costs this row its swatch and nothing else.
    return new HexColor(color.hexCode ?? '').color;
  } catch {
    // A transparent swatch still takes up its 13 by 13 box and right margin, so the label lines up
    // with the other rows.
    return 'transparent';
  }
}

const styles = StyleSheet.create({
  swatch: { width: 13, height: 13, borderRadius: 2, marginRight: 10 },
});
