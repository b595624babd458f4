/*
 * Fills a collapsible section with the category rows that pass `isGenderCategory`, sorted by
 * `byName`; checked ids go to `genderCategoriesIds`, apart from the ordinary categories.
 */
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterCategoryOptions } from './filter_category_options';
import { FilterSection } from './filter_section';
import { byName, isGenderCategory } from './filter_sorters';

/** "Género": the gender categories, by name. */
export function FilterGender() {
  return (
    <FilterSection icon={QuilloraIcons.gender} title="Género" testID="filter-gender">
      <FilterCategoryOptions filterBy={isGenderCategory} sorter={byName} list="genderCategoriesIds" testID="filter-gender-option" />
    </FilterSection>
  );
}
