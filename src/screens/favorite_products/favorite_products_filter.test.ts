/*
 * Runs typed searches through toSearchText and favoriteProductRows together, as the page does, and
 * compares the ids in each resulting row.
 */
import { Product } from '@/models/product';
import { favoriteProductRows, toSearchText } from './favorite_products_filter';

const product = (id: string, searchName: string) => new Product({ id, name: searchName, searchName });
/**
 * Reduces rows to their ids, so an expectation like [['1', '5']] checks the order and the pairing
 * at once.
 */
const names = (rows: Product[][]) => rows.map((row) => row.map((each) => each.id));

/**
 * Products 2 and 3 differ only in the ñ, which separates accented from plain search names.
 */
const favourites = [
  product('1', 'polo basico algodon'),
  product('2', 'Casaca Niño'),
  product('3', 'Casaca Nino'),
  product('4', 'jean clasico'),
  product('5', 'polo rayas'),
];

it.each<[string, string, string[][]]>([
  ['no text: every favourite, an odd count leaving a half row', '', [['1', '2'], ['3', '4'], ['5']]],
  ['capitals and accents match a plain search name, not an accented one', 'CASACA NIÑO', [['3']]],
  ['a part of a name', 'Polo', [['1', '5']]],
  ['nothing matches', 'zapatilla', []],
])('%s', (_case, typed, expected) => {
  expect(names(favoriteProductRows(favourites, toSearchText(typed)))).toEqual(expected);
});
