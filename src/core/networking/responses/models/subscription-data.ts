/*
 * Maps a subscription's limits, dates and nested package. Types follow the field table strictly,
 * so one wrong type, even inside the package, fails the record around it.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Package } from './package';

/** A user's subscription to a package. */
export class SubscriptionData extends Mappable {
  /**
   * Text, unlike the integer id of the user that holds the subscription.
   */
  declare id?: string;
  /**
   * Two flags are integers while "allow_use" is a boolean, so they can't be compared the same way.
   */
  declare is_free?: number;
  declare is_default?: number;
  declare duration_of_ads?: string;
  declare allow_use?: boolean;
  /**
   * Dates stay text; nothing here parses them.
   */
  declare start_at?: string;
  declare end_at?: string;
  declare current_use?: number;
  declare max_use?: number;
  declare renewal_at?: string;
  declare renewal_count?: number;
  declare package?: Package;
  declare created_at?: string;
  static override readonly fields: FieldTable<SubscriptionData> = {
    id: F.text,
    is_free: F.integer,
    is_default: F.integer,
    // Text here, while the package itself sends it as an integer.
    duration_of_ads: F.text,
    allow_use: F.boolean,
    start_at: F.text,
    end_at: F.text,
    current_use: F.integer,
    max_use: F.integer,
    renewal_at: F.text,
    renewal_count: F.integer,
    package: F.record(() => Package),
    created_at: F.text,
  };
}
