import { QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterCategoryOptions } from './filter_category_options';
import { FilterSection } from './filter_section';
import { isPlainCategory } from './filter_sorters';

/** "Categoría": the categories that name no gender, in the store's order. */
export function FilterCategory() {
  return (
    <FilterSection icon={QuilloraIcons.categories} title="Categoría" testID="filter-category">
      <FilterCategoryOptions filterBy={isPlainCategory} list="categoriesIds" testID="filter-category-option" />
    </FilterSection>
  );
}
