/*
 * Checks the price chosen from server JSON: the offer wins, a number such as 3 becomes '3', and
 * blank texts count as missing.
 */
import { expect, it } from 'vitest';
import { AdData } from '@/core/networking/responses/models';
import { favoritePrice } from './favorite-price';

it.each([
  [{ price: '2.500', offer_price: '1.750' }, '1.750'],
  [{ price: '2.500', offer_price: null }, '2.500'],
  [{ price: 3 }, '3'],
  [{ price: ' ', offer_price: '' }, undefined],
  [{}, undefined],
])('a favourite with %j shows %s', (json, price) => {
  expect(favoritePrice(new AdData().fromJson(json))).toBe(price);
});
