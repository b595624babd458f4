/*
 * Pins down the query arguments that the shop list and the gallery list build from their search
 * text and sort. Both strip diacritics from the text and share the same sort value, but they
 * differ when there is nothing to filter by. The functions are pure, so plain state objects are
 * enough and no controller is built.
 */
import { Gallery } from '@/models/gallery';
import { getFilters as getGalleriesFilters, getSorter as getGalleriesSorter } from '../galleries/galleries_list_filters';
import { getFilters, getSorter } from './business_list_filters';
import { BusinessScreenArgs } from './business_screen_args';

const gallery = new Gallery({ id: '4', name: 'Galería Ñusta' });

describe('the shop list query', () => {
  // Only the diacritics go: " Ñandú Sur" becomes " Nandu Sur", with its leading space and capitals
  // intact. An empty text adds no key at all.
  it.each([
    ['every shop, no text', new BusinessScreenArgs(), '', {}],
    ['a gallery', new BusinessScreenArgs(gallery), '', { galeria: '4' }],
    ['a text with an ñ, case and spaces kept', new BusinessScreenArgs(), ' Ñandú Sur', { nombreBusqueda_contains: ' Nandu Sur' }],
    ['a gallery and a text', new BusinessScreenArgs(gallery), 'Moda', { nombreBusqueda_contains: 'Moda', galeria: '4' }],
  ])('filters %s', (_case, args, searchText, where) => {
    expect(getFilters({ args, searchText, sortByName: false })).toEqual(where);
  });

  it.each([
    [false, undefined],
    [true, 'nombre:asc'],
  ])('sorted by name %s sorts by %s', (sortByName, sort) => {
    expect(getSorter({ args: new BusinessScreenArgs(), searchText: '', sortByName })).toBe(sort);
  });
});

describe('the gallery list query', () => {
  // Without text the gallery filter is undefined, where the shop filter is an empty object.
  it.each([
    ['no text, sent as null', '', undefined],
    ['a text with an ñ', 'Ñandú', { nombreBusqueda_contains: 'Nandu' }],
  ])('filters %s', (_case, searchText, where) => {
    expect(getGalleriesFilters({ searchText, sortByName: false })).toEqual(where);
  });

  it.each([
    [false, undefined],
    [true, 'nombre:asc'],
  ])('sorted by name %s sorts by %s', (sortByName, sort) => {
    expect(getGalleriesSorter({ searchText: '', sortByName })).toBe(sort);
  });
});
