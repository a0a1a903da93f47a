import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { AdAddress } from './ad-address';
import { AdAttributeValue } from './ad-attribute-value';
import { Addations } from './addations';
import { CategoryData } from './category-data';
import { CompanyData } from './company-data';
import { ImageItem } from './image-item';
import { VideoItem } from './video-item';

/** A favourite item. */
export class AdData extends Mappable {
  /**
   * Must arrive as a whole number: 7 is read, but 7.0 or "7" fails the entire reply.
   */
  declare id?: number;
  declare title?: string;
  declare image?: ImageItem;
  declare video?: VideoItem;
  declare description?: string;
  declare mobile?: string;
  declare hide_private_number?: JsonValue;
  declare start_at?: string;
  declare end_at?: string;
  declare is_publish?: JsonValue;
  declare duration?: string;
  declare status?: JsonValue;
  declare view?: JsonValue;
  declare is_paid?: JsonValue;
  declare type?: string;
  /**
   * Kept in whatever JSON form was sent, so check whether it is a number or text before
   * calculating with it.
   */
  declare price?: JsonValue;
  declare offer_price?: JsonValue;
  declare addation_total?: JsonValue;
  declare ads_price?: JsonValue;
  declare total?: JsonValue;
  declare created_at?: string;
  declare seen?: number;
  declare favorites_count?: number;
  declare size?: JsonValue;
  declare user?: CompanyData;
  declare category?: CategoryData;
  declare addations?: Addations[];
  declare attributes?: AdAttributeValue[];
  declare attachs?: ImageItem[];
  declare address?: AdAddress[];
  /**
   * Table order is also the order of the written keys. A new field needs both a `declare` line and
   * an entry here.
   */
  static override readonly fields: FieldTable<AdData> = {
    id: F.integer,
    title: F.text,
    image: F.record(() => ImageItem),
    video: F.record(() => VideoItem),
    description: F.text,
    mobile: F.text,
    hide_private_number: F.any,
    start_at: F.text,
    end_at: F.text,
    is_publish: F.any,
    duration: F.text,
    status: F.any,
    view: F.any,
    is_paid: F.any,
    type: F.text,
    price: F.any,
    offer_price: F.any,
    addation_total: F.any,
    ads_price: F.any,
    total: F.any,
    created_at: F.text,
    seen: F.integer,
    favorites_count: F.integer,
    size: F.any,
    user: F.record(() => CompanyData),
    category: F.record(() => CategoryData),
    addations: F.list(() => Addations),
    attributes: F.list(() => AdAttributeValue),
    attachs: F.list(() => ImageItem),
    address: F.list(() => AdAddress),
  };
}
