/*
 * Tests the two steps that bring a shop's details into the app: reading the backend's answer into
 * a Business, and merging that Business into one already held. The reading cases vary one complete
 * sample answer. The merging cases apply small loaded shops to one held shop and show which fields
 * survive when the answer lacks them.
 */
import { AppConfiguration } from '@/app_configuration';
import { Business } from '@/models/business';
import { Gallery } from '@/models/gallery';
import { NotANumberError } from '@/utils/strict_number';
import { BusinessNotFoundError, mergeBusinessDetails, readBusinessDetails } from './business_details_query';

/**
 * Latitude is text and longitude a number, so a single read covers both forms.
 */
const answer = {
  id: '1',
  nombre: 'Moda Andina',
  slug: 'moda-andina',
  ubicacionInterior: 'Stand 105',
  ubicacionDireccion: 'Jr. Gamarra 1075',
  logo: { url: '/uploads/logo.png' },
  ubicacionLatitud: '-12.06573',
  ubicacionLongitud: -77.01497,
  facebookUrl: 'https://www.facebook.com/modaandina',
  whatsappTelefono: '987123456',
  instagramUrl: null,
  twitterUrl: null,
  tiktokUrl: 'https://www.tiktok.com/@modaandina',
};

describe('readBusinessDetails', () => {
  it('reads every field, numeric-text coordinates and an absolute logo', () => {
    // The null Instagram and Twitter links are left out of the expected shop, so equality needs a
    // null link and an omitted one to end up the same in Business.
    expect(readBusinessDetails({ comercio: answer }, '1')).toEqual(
      new Business({
        id: '1',
        name: 'Moda Andina',
        slug: 'moda-andina',
        locationInside: 'Stand 105',
        locationAddress: 'Jr. Gamarra 1075',
        logoUrl: `${AppConfiguration.backendUrl}/uploads/logo.png`,
        locationLatitude: -12.06573,
        locationLongitude: -77.01497,
        facebookUrl: 'https://www.facebook.com/modaandina',
        whatsappPhone: '987123456',
        tiktokUrl: 'https://www.tiktok.com/@modaandina',
      }),
    );
  });

  it('keeps missing coordinates absent', () => {
    const shop = readBusinessDetails({ comercio: { ...answer, ubicacionLatitud: null, ubicacionLongitud: undefined } }, '1');
    // Null and undefined must both read as null, not 0, which would be a real place on the map.
    expect([shop.locationLatitude, shop.locationLongitude]).toEqual([null, null]);
  });

  it.each([
    ['a coordinate that is no number', { comercio: { ...answer, ubicacionLatitud: 'norte' } }, NotANumberError],
    ['no shop (unknown or removed)', { comercio: null }, BusinessNotFoundError],
  ])('fails on %s', (_case, data, error) => {
    // The call is wrapped in a function so that toThrow can catch the error and check its class.
    // "norte" must raise instead of passing for a missing coordinate.
    expect(() => readBusinessDetails(data, '1')).toThrow(error);
  });
});

describe('mergeBusinessDetails', () => {
  const gallery = new Gallery({ id: '1', name: 'Galería Santa Lucía' });
  // Holds a value in each field the cases expect to be kept or dropped. The coordinates are 0
  // rather than absent, so a null after the merge proves they were replaced.
  const held = new Business({
    id: '1',
    name: 'Antes',
    instagramUrl: 'https://www.instagram.com/antes',
    locationLatitude: 0,
    locationLongitude: 0,
    gallery,
    isExclusive: true,
  });

  it.each([
    ['takes what the answer has', { name: 'Moda Andina', facebookUrl: 'https://f' }, { name: 'Moda Andina', facebookUrl: 'https://f' }],
    ['keeps a link the answer lacks', {}, { instagramUrl: 'https://www.instagram.com/antes' }],
    ['keeps the gallery and the exclusive flag', {}, { gallery, isExclusive: true }],
    ['follows the answer\'s coordinates', { locationLatitude: -12.5, locationLongitude: -77.1 }, { locationLatitude: -12.5, locationLongitude: -77.1 }],
    ['drops coordinates the answer lacks', {}, { locationLatitude: null, locationLongitude: null }],
  ])('%s', (_case, loaded, expected) => {
    // The loaded shop has just its id and the case's fields, and toMatchObject checks the listed
    // fields alone. With nothing else loaded, the Instagram link stays while latitude goes from 0
    // to null: coordinates follow the answer even when absent, unlike the other merged fields.
    expect(mergeBusinessDetails(held, new Business({ id: '1', ...loaded }))).toMatchObject(expected);
  });
});
