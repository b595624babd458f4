/*
 * Checks how section JSON becomes models: where the title comes from, what is kept of the
 * category, how the highlight flag is read, and what the list reader does with absent lists and
 * null entries.
 */
import { readHomeSection, readHomeSections } from './get_home_sections_query';

/**
 * Carries an icon so that a later test can show the reader leaves it out, with `iconUrl` null
 * despite the address given here.
 */
const polos = { id: '3', nombre: 'Polos', icono: { url: '/uploads/polos.png' } };

describe('readHomeSection', () => {
  it.each([
    ['its own title', 'Lo más vendido', polos, 'Lo más vendido'],
    ['an empty title, which takes the category name', '', polos, 'Polos'],
    ['no title, which takes the category name', null, polos, 'Polos'],
    ['no category and an empty title, which leaves it untitled', '', null, null],
    ['no category and its own title', 'Selección especial', null, 'Selección especial'],
  ])('reads a section with %s', (_case, titulo, categoria, title) => {
    const section = readHomeSection({ id: '7', titulo, categoria, esResaltado: true });
    expect(section.title).toBe(title);
    expect(section.id).toBe('7');
    expect(section.highlighted).toBe(true);
    // The reader gives each section an empty product list, since products are fetched by a
    // separate query for each section id.
    expect(section.products).toEqual([]);
  });

  it('keeps only the id and name of the category, and reads a missing highlight as plain', () => {
    const section = readHomeSection({ id: '7', titulo: null, categoria: polos });
    expect(section.category).toMatchObject({ id: '3', name: 'Polos', iconUrl: null });
    // Only a value of exactly `true` highlights a section, so the absent field reads as false.
    expect(section.highlighted).toBe(false);
    expect(readHomeSection({ id: '8', titulo: 'x', categoria: null }).category).toBeNull();
  });
});

describe('readHomeSections', () => {
  // The undefined answer is turned away before any field is read, while the other two reach the
  // field and fail the array check; all three end as an empty list.
  it.each([
    ['a missing list', {}],
    ['a null list', { getHomeSections: null }],
    ['no answer', undefined],
  ])('reads %s as no sections', (_case, data) => {
    expect(readHomeSections(data)).toEqual([]);
  });

  it('keeps the backend order and skips null entries', () => {
    const sections = readHomeSections({ getHomeSections: [{ id: '2', titulo: 'B' }, null, { id: '1', titulo: 'A' }] });
    expect(sections.map((section) => section.id)).toEqual(['2', '1']);
  });
});
