import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Attributes } from './attributes';

/** A price condition the server applied: "company_delivery_fees" is the delivery fee, "coupon_discount" the coupon. */
export class Conditions extends Mappable {
  declare target?: string;
  declare name?: string;
  declare type?: string;
  declare value?: string;
  declare order?: number;
  declare attributes?: Attributes;
  static override readonly fields: FieldTable<Conditions> = {
    target: F.text,
    name: F.text,
    type: F.text,
    value: F.text,
    order: F.integer,
    attributes: F.record(() => Attributes),
  };
}
