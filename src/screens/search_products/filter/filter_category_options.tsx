import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { ProductCategory } from '@/models/product_category';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { trackError } from '@/utils/error_tracking';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import type { EntitiesSorter } from '@/widgets/entities_list_stream_builder';
import { FilterScreenController } from './filter_controller';
import type { FilterIdsList } from './filter_controller';
import { FilterCheckboxOption } from './filter_options';
import { FilterSectionLoading } from './filter_section_loading';

export interface FilterCategoryOptionsProps {
  /** Keep both the same between renders: a new one resubscribes to the store. */
  filterBy: (category: ProductCategory) => boolean;
  sorter?: EntitiesSorter<ProductCategory>;
  list: Extract<FilterIdsList, 'categoriesIds' | 'genderCategoriesIds'>;
  testID: string;
}

/**
 * The categories of one section, checked into `list`. Each section starts its
 * own load of the categories when it is built; a failed load is reported and
 * the section shows what the store holds.
 */
export const FilterCategoryOptions = observer(function FilterCategoryOptions({ filterBy, sorter, list, testID }: FilterCategoryOptionsProps) {
  const loader = ProductCategoriesController.to;
  const controller = FilterScreenController.to;
  useEffect(() => {
    loader.loadCategories().catch(trackError);
  }, [loader]);
  if (loader.isLoading) return <FilterSectionLoading testID={`${testID}-loading`} />;
  return (
    <EntitiesListStreamBuilder
      repository={ServiceRegistry.find(ProductCategoriesRepository)}
      filterBy={filterBy}
      sorter={sorter}
      builder={({ data }) => data.map((category) => buildOption({ category, fixedCategoryId: controller.fixedCategoryId, list, testID }))}
    />
  );
});

function buildOption({
  category,
  fixedCategoryId,
  list,
  testID,
}: {
  category: ProductCategory;
  fixedCategoryId: string | undefined;
  list: FilterCategoryOptionsProps['list'];
  testID: string;
}) {
  const id = category.id ?? '';
  return (
    <FilterCheckboxOption key={id} testID={`${testID}-${id}`} label={category.name ?? ''} list={list} id={id} fixed={id === fixedCategoryId} />
  );
}
