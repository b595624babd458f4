/*
 * Checks the two row readers behind the paged shop and gallery lists: each takes a raw backend row
 * with Spanish field names and gives a model. The cases hand literal rows straight to the reader,
 * so the tests send no query themselves. Most shop rows are compared on the fields a case names,
 * gallery rows against a complete expected model.
 */
import { AppConfiguration } from '@/app_configuration';
import { Business } from '@/models/business';
import { Gallery } from '@/models/gallery';
import { readPaginatedGalleryRow } from '@/galleries/queries/get_paginated_galleries_list_query';
import { readPaginatedBusinessRow } from './get_paginated_business_list_query';

/**
 * Relative paths are expected under the backend's address, so "/uploads/logo.png" gains that
 * prefix, while the absolute logo case expects its address unchanged.
 */
const uploads = `${AppConfiguration.backendUrl}/uploads`;

describe('a shop row', () => {
  it.each([
    [
      'numbers and a relative logo',
      { id: '1', slug: 'moda-andina', nombre: 'Moda Andina', ubicacionDireccion: 'Jr. Gamarra 1075', ubicacionInterior: 'Stand 105', ubicacionLatitud: -12.06573, ubicacionLongitud: -77.01497, logo: { url: '/uploads/logo.png' } },
      { locationLatitude: -12.06573, locationLongitude: -77.01497, logoUrl: `${uploads}/logo.png` },
    ],
    ['numeric texts', { id: '1', ubicacionLatitud: '-12.5', ubicacionLongitud: ' -77 ' }, { locationLatitude: -12.5, locationLongitude: -77 }],
    ['no coordinates nor logo', { id: '7', ubicacionLatitud: null, logo: null }, { locationLatitude: null, locationLongitude: null, logoUrl: null }],
    ['a coordinate that is no number', { id: '7', ubicacionLatitud: 'norte', ubicacionLongitud: -77 }, { locationLatitude: null, locationLongitude: -77 }],
    ['an absolute logo', { id: '1', logo: { url: 'https://cdn.example/logo.png' } }, { logoUrl: 'https://cdn.example/logo.png' }],
  ])('reads %s', (_case, row, expected) => {
    // toMatchObject looks at the listed fields alone, so "numeric texts" says nothing about the
    // logo its row lacks.
    expect(readPaginatedBusinessRow(row)).toMatchObject(expected);
  });

  it('keeps the texts of the row and leaves the links absent', () => {
    const shop = readPaginatedBusinessRow({ id: '1', slug: 's', nombre: 'N', ubicacionDireccion: 'D', ubicacionInterior: 'I' });
    // Comparing with a Business built from the texts alone also pins the fields the row lacks to
    // the model's own defaults.
    expect(shop).toEqual(new Business({ id: '1', slug: 's', name: 'N', locationAddress: 'D', locationInside: 'I' }));
  });
});

describe('a gallery row', () => {
  it.each([
    [
      'numbers and a relative picture',
      { id: '1', nombre: 'Galería Santa Lucía', slug: 'galeria-santa-lucia', ubicacionDireccion: 'Jr. Gamarra', ubicacionLatitud: -12.06571, ubicacionLongitud: -77.01498, portadaThumbnail: { url: '/uploads/g.png' } },
      new Gallery({ id: '1', name: 'Galería Santa Lucía', slug: 'galeria-santa-lucia', locationAddress: 'Jr. Gamarra', locationLatitude: -12.06571, locationLongitude: -77.01498, portraitUrl: `${uploads}/g.png` }),
    ],
    ['numeric texts', { id: '2', ubicacionLatitud: '-12.1', ubicacionLongitud: '-77.2' }, new Gallery({ id: '2', locationLatitude: -12.1, locationLongitude: -77.2 })],
    ['no coordinates nor picture', { id: '11', portadaThumbnail: null }, new Gallery({ id: '11' })],
  ])('reads %s', (_case, row, expected) => {
    // Whole models are compared, so a missing coordinate or picture must come out as the Gallery
    // constructor leaves it.
    expect(readPaginatedGalleryRow(row)).toEqual(expected);
  });
});
