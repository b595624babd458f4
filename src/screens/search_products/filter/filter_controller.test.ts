/*
 * Checks the filter page's controller without rendering anything, then the reading of its starting
 * values from navigation parameters. The controller cases build one from sample or default values,
 * change it through its setters and compare either its own lists or its `result`. Several of them
 * also look back at the object passed in, because choices on the page must not leak into the
 * search page before they are applied.
 */
import { defaultSearchProductsScreenFilters } from '../models/filters';
import { filterValuesOf } from './filter_bindings';
import { FilterScreenController } from './filter_controller';
import type { FilterIdsList, FilterValues } from './filter_controller';
import { PriceFilterType } from './filter_enums';

/**
 * Drives the cases that run once per list. The type rejects a misspelt name but doesn't notice a
 * missing one, so a list added to `FilterIdsList` has to be added here too.
 */
const lists: FilterIdsList[] = ['categoriesIds', 'genderCategoriesIds', 'colorsIds', 'sizesIds'];

/**
 * Builds new arrays on each call, so a case that did change its input couldn't spoil the next one.
 */
function searchPageValues(): FilterValues {
  return {
    priceFilterType: PriceFilterType.PriceRange,
    priceRange: [120, 480],
    categoriesIds: ['1'],
    genderCategoriesIds: ['9'],
    colorsIds: ['4'],
    sizesIds: ['5'],
    fixedCategoryId: '2',
  };
}

describe('FilterScreenController', () => {
  it.each(lists)('copies the search page\'s %s: choices on the page leave that list unchanged', (list) => {
    const given = searchPageValues();
    // Copied before the controller exists: comparing `given[list]` with itself would pass even if
    // it had been changed.
    const before = [...given[list]];
    const controller = new FilterScreenController(given);
    controller.setChecked(list, 'x', true);
    // Adds and removes, to cover both ways of changing a list. For `colorsIds`, ['4'] becomes
    // ['4', 'x'] and then ['x'], while the given list stays ['4'].
    controller.setChecked(list, before[0], false);
    expect(given[list]).toEqual(before);
    expect(controller[list]).toEqual(['x']);
  });

  it('copies the price range it is given', () => {
    const given = searchPageValues();
    const controller = new FilterScreenController(given);
    controller.setPriceRange(0, 50);
    expect(given.priceRange).toEqual([120, 480]);
  });

  it.each(lists)('%s: checking X, then Y, then unchecking X leaves [Y]', (list) => {
    const controller = new FilterScreenController(defaultSearchProductsScreenFilters);
    controller.setChecked(list, 'X', true);
    controller.setChecked(list, 'Y', true);
    controller.setChecked(list, 'X', false);
    expect(controller[list]).toEqual(['Y']);
  });

  it('keeps an id once and in its first place when it is checked again', () => {
    const controller = new FilterScreenController(defaultSearchProductsScreenFilters);
    controller.setChecked('colorsIds', 'X', true);
    controller.setChecked('colorsIds', 'Y', true);
    // X is already in the list, so `setChecked` returns early; appending it again would give ['X',
    // 'Y', 'X'].
    controller.setChecked('colorsIds', 'X', true);
    expect(controller.colorsIds).toEqual(['X', 'Y']);
  });

  it('clearFilters resets every value but the fixed category', () => {
    const controller = new FilterScreenController(searchPageValues());
    controller.clearFilters();
    expect(controller.result).toEqual({
      priceFilterType: PriceFilterType.None,
      priceRange: [0, 1000],
      categoriesIds: [],
      genderCategoriesIds: [],
      colorsIds: [],
      sizesIds: [],
    });
    // Read from the controller itself, since `result` doesn't carry the fixed category.
    expect(controller.fixedCategoryId).toBe('2');
    expect(controller.priceRangeLimits).toEqual([0, 1000]);
  });

  it('hands back exactly the six filters, never the fixed category', () => {
    const controller = new FilterScreenController(searchPageValues());
    controller.setPriceFilterType(PriceFilterType.FromLowToHight);
    // Compares the key names because `toEqual` treats a key holding undefined as absent, and would
    // miss a `fixedCategoryId` that slipped in without a value.
    expect(Object.keys(controller.result).sort()).toEqual(
      ['categoriesIds', 'colorsIds', 'genderCategoriesIds', 'priceFilterType', 'priceRange', 'sizesIds'].sort(),
    );
    // A type other than a range still hands the moved range back; the search page ignores it.
    expect(controller.result).toMatchObject({ priceFilterType: PriceFilterType.FromLowToHight, priceRange: [120, 480] });
  });
});

describe('filterValuesOf', () => {
  // Each row holds a title, the raw parameters and the expected values. Text '3' is read as the
  // enum's number 3, `FromHighToLow`, and a lone '1' becomes the list ['1']. Unreadable parts fall
  // back one by one: type 9 and the one-ended range [1] give the defaults, while [5, '7'] keeps
  // its text id '7'.
  it.each([
    ['the values the search page pushed', searchPageValues(), searchPageValues()],
    ['nothing (an address typed in the browser)', undefined, { ...defaultSearchProductsScreenFilters, fixedCategoryId: undefined }],
    [
      'texts, as read back from the address',
      { priceFilterType: '3', priceRange: ['100', '300'], categoriesIds: '1', colorsIds: ['4', '6'], fixedCategoryId: '' },
      { ...defaultSearchProductsScreenFilters, priceFilterType: PriceFilterType.FromHighToLow, priceRange: [100, 300], categoriesIds: ['1'], colorsIds: ['4', '6'], fixedCategoryId: undefined },
    ],
    [
      'values it cannot read',
      { priceFilterType: 9, priceRange: [1], sizesIds: [5, '7'] },
      { ...defaultSearchProductsScreenFilters, sizesIds: ['7'], fixedCategoryId: undefined },
    ],
  ])('reads %s', (_, params, expected) => {
    expect(filterValuesOf(params)).toEqual(expected);
  });
});
