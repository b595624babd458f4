/*
 * Combines the resolver maps of the features into one object keyed by GraphQL type. Several
 * features add fields to the same type, `Query` above all, so the maps are merged one type at a
 * time, and the three custom scalars join at the end under their schema names.
 */
import type { GraphQLScalarType } from 'graphql';
import { DateTimeScalar, DecimalScalar, JsonScalar } from '../scalars';
import { accountResolvers } from './account_resolvers';
import { cartResolvers } from './cart_resolvers';
import { catalogResolvers } from './catalog_resolvers';
import { customerDataResolvers } from './customer_data_resolvers';
import { favoritesResolvers } from './favorites_resolvers';
import { homeResolvers } from './home_resolvers';
import { orderResolvers } from './order_resolvers';
import { placesResolvers } from './places_resolvers';
import { productsResolvers } from './products_resolvers';
import { profileResolvers } from './profile_resolvers';
import { ubigeoResolvers } from './ubigeo_resolvers';

type ResolverMap = Record<string, Record<string, unknown>>;
type Resolvers = Record<string, Record<string, unknown> | GraphQLScalarType>;

const FEATURES: ResolverMap[] = [
  catalogResolvers,
  productsResolvers,
  placesResolvers,
  homeResolvers,
  accountResolvers,
  profileResolvers,
  favoritesResolvers,
  ubigeoResolvers,
  customerDataResolvers,
  cartResolvers,
  orderResolvers,
];

/** Every feature's resolvers merged type by type, with the custom scalars. */
export function allResolvers(): Resolvers {
  const merged: ResolverMap = {};
  for (const feature of FEATURES) {
    for (const [typeName, fields] of Object.entries(feature)) {
      // Spreading what is already merged keeps the fields of earlier features; assigning `fields`
      // alone would leave `Query` with the last feature's fields only. A field declared twice
      // takes the later feature's resolver.
      merged[typeName] = { ...merged[typeName], ...fields };
    }
  }
  return { ...merged, JSON: JsonScalar, DateTime: DateTimeScalar, Decimal: DecimalScalar };
}
