import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Addons } from './addons';
import { Images } from './images';
import { Offer } from './offer';
import { ProductsOptions } from './products-options';
import { Tags } from './tags';
import { VendorData } from './vendor-data';

/** A product. Prices stay decimal text as the server sends them; screens parse them when showing. */
export class ProductData extends Mappable {
  declare id?: number;
  declare sku?: string;
  declare price?: string;
  declare origin_price?: string;
  /**
   * Keeps whatever JSON value arrived, so check its type before calculating with it.
   */
  declare qty?: JsonValue;
  declare image?: string;
  declare title?: string;
  declare description?: string;
  declare short_description?: string;
  declare vendor?: VendorData;
  declare offer?: Offer;
  declare images?: Images[];
  declare tags?: Tags[];
  /**
   * Undefined when the reply has no such list, but [] when the list is empty.
   */
  declare products_options?: ProductsOptions[];
  declare addons?: Addons[];
  declare sharable_link?: string;
  declare preparation_time?: string;
  declare is_favorite?: JsonValue;
  static override readonly fields: FieldTable<ProductData> = {
    id: F.integer,
    sku: F.text,
    price: F.text,
    origin_price: F.text,
    qty: F.any,
    image: F.text,
    title: F.text,
    description: F.text,
    short_description: F.text,
    vendor: F.record(() => VendorData),
    offer: F.record(() => Offer),
    images: F.list(() => Images),
    tags: F.list(() => Tags),
    products_options: F.list(() => ProductsOptions),
    addons: F.list(() => Addons),
    sharable_link: F.text,
    preparation_time: F.text,
    is_favorite: F.any,
  };
}
