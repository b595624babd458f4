/*
 * Shows the size choices of the filter page inside a titled section. Mounting starts a load
 * through the controller, and while `isLoading` is true the section holds a loading placeholder
 * instead of the list. After that the list builder takes the sizes from the registered repository,
 * orders them with `byOrder` and hands them to `buildOption`, which turns a size into a checkbox
 * tied to the `sizesIds` choices.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SizesController } from '@/controllers/sizes_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Size } from '@/models/size';
import { SizesRepository } from '@/repositories/sizes_repository';
import { trackError } from '@/utils/error_tracking';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterCheckboxOption } from './filter_options';
import { FilterSection } from './filter_section';
import { FilterSectionLoading } from './filter_section_loading';
import { byOrder } from './filter_sorters';

/** "Tallas": every stored size by its order, loaded again when the page opens. */
export const FilterSizes = observer(function FilterSizes() {
  const loader = SizesController.to;
  useEffect(() => {
    // The loader keeps its own failures (`hasError`); nothing else can reject.
    loader.loadSizes().catch(trackError);
  }, [loader]);
  return (
    <FilterSection icon={QuilloraIcons.ruler} title="Tallas" testID="filter-sizes">
      {loader.isLoading ? (
        <FilterSectionLoading testID="filter-sizes-loading" />
      ) : (
        <EntitiesListStreamBuilder
          repository={ServiceRegistry.find(SizesRepository)}
          sorter={byOrder}
          builder={({ data }) => data.map((size) => buildOption({ size }))}
        />
      )}
    </FilterSection>
  );
});

/**
 * The id serves as React key, as test id suffix and as the value the checkbox handles in
 * `sizesIds`: id '7' gives `filter-sizes-option-7`. A missing id becomes the empty string, and a
 * missing name an empty label.
 */
function buildOption({ size }: { size: Size }) {
  const id = size.id ?? '';
  return (
    <FilterCheckboxOption
      key={id}
      testID={`filter-sizes-option-${id}`}
      label={size.name ?? ''}
      list="sizesIds"
      id={id}
    />
  );
}
