/*
 * Checks that home content, configuration and shops can be written to a local map and read back,
 * and where they change on the way: null lists return as empty ones and a section's id is dropped.
 * The cases build maps directly where the stored form itself matters, and go through toMap where
 * the round trip does.
 */
import { LocalMapKindError } from './base/local_map_reader';
import type { LocalMap, LocalValue } from './base/local_value';
import { Business } from './business';
import { Configuration } from './configuration';
import { Gallery } from './gallery';
import { Home } from './home';
import { HomeSection } from './home_section';
import { Product } from './product';
import { ProductCategory } from './product_category';

/**
 * The declared entry type lets one map mix texts, nulls and lists, which inference from the
 * literals could refuse.
 */
const mapOf = (entries: [string, LocalValue][]): LocalMap => new Map(entries);

describe('Home and HomeSection local maps', () => {
  it('reads back a home written with absent lists, as empty lists', () => {
    const map = new Home().toMap();
    // Null, not an empty list, is what gets written; the empty lists appear on reading.
    expect(map).toStrictEqual(mapOf([['announcements', null], ['sections', null]]));
    const read = Home.fromMap(map) as Home;
    expect(read.announcements).toEqual([]);
    expect(read.sections).toEqual([]);
  });

  it('reads back a section written without products, as an empty list', () => {
    const map = new HomeSection({ title: 'Lo nuevo' }).toMap();
    expect(map.get('products')).toBeNull();
    expect(HomeSection.fromMap(map)?.products).toEqual([]);
  });

  it('loses the section id and keeps every other field', () => {
    const section = new HomeSection({
      id: 'hs1',
      title: 'Lo nuevo',
      category: new ProductCategory({ id: 'k1', name: 'Polos' }),
      useProductsList: true,
      products: [new Product({ id: 'p1' })],
      highlighted: true,
    });
    // The section was given an id on purpose: without one, a null id after reading would prove
    // nothing.
    const read = HomeSection.fromMap(section.toMap()) as HomeSection;
    expect(section.toMap().has('id')).toBe(false);
    expect(read.id).toBeNull();
    expect(read).toMatchObject({ title: 'Lo nuevo', useProductsList: true, highlighted: true });
    expect(read.category?.name).toBe('Polos');
    expect(read.products?.map((product) => product.id)).toEqual(['p1']);
  });

  it('refuses a stored home whose sections are not a list', () => {
    // The announcements are a valid empty list, so the error has to come from the text under
    // "sections".
    expect(() => Home.fromMap(mapOf([['announcements', []], ['sections', 'x']]))).toThrow(LocalMapKindError);
  });
});

describe('Configuration local map', () => {
  it('writes null under "culqiPublicKey" when it has no key, and reads no key back', () => {
    const map = new Configuration({ phone: '014445555' }).toMap();
    // An absent key would give undefined here, so toBeNull also proves that the key is written.
    expect(map.get('culqiPublicKey')).toBeNull();
    expect(Configuration.fromMap(map)?.culqiPublicKey).toBeNull();
    expect(Configuration.fromMap(mapOf([['phone', '014445555']]))?.culqiPublicKey).toBeNull();
  });
});

describe('Business local map', () => {
  it('reads a shop stored without a gallery, and one with its gallery in full', () => {
    expect(Business.fromMap(mapOf([['id', 'b1'], ['gallery', null]]))?.gallery).toBeNull();
    // The whole numbers -12 and -77 check that such coordinates are accepted back as real values.
    const gallery = new Gallery({ id: 'g1', name: 'Central', locationAddress: 'Jr. Gamarra', locationLatitude: -12, locationLongitude: -77, slug: 'central', portraitUrl: 'https://h/g.jpg' });
    const read = Business.fromMap(new Business({ id: 'b1', gallery }).toMap()) as Business;
    // Comparing the two maps covers the stored fields at once, so one lost in nesting shows up.
    expect(read.gallery?.toMap()).toStrictEqual(gallery.toMap());
  });
});
