// The bikes on order, as the order answer sends them and as the garage keeps them.
import type { BikeOrder } from '@/state/types';

import {
  booleanOf,
  idOf,
  nullableTextOf,
  numberOf,
  orNull,
  readList,
  recordWith,
  textOf,
  withFields,
  type Json,
} from './fields';

const ORDER_FIELDS = {
  id: idOf,
  family: textOf,
  model: textOf,
  previewImage: textOf,
  estimatedDelivery: textOf,
  dealer: orNull(recordWith({ id: idOf, name: textOf })),
  details: recordWith({ modelYear: (v: unknown) => (typeof v === 'string' ? v : numberOf(v)) }),
  // The fields the worker completes an order with, when a kept list is read again.
  brand: textOf,
  competitor: booleanOf,
  customerPicture: nullableTextOf,
  status: nullableTextOf,
  year: numberOf,
};

/** One order; an order without its details cannot be drawn as a bike, so it is dropped. */
export function readOrder(entry: Json): BikeOrder | undefined {
  const order = withFields(entry, ORDER_FIELDS);
  return order.details !== undefined ? (order as BikeOrder) : undefined;
}

/** The orders answer (a list) or a kept list, keeping the good entries. */
export function readOrders(list: unknown): BikeOrder[] {
  return readList('ORDERS', list, readOrder);
}
