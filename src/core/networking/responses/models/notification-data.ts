import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The data of a push message that the tap handler reads. */
export class NotificationData extends Mappable {
  declare id?: string;
  declare type?: string;
  static override readonly fields: FieldTable<NotificationData> = {
    id: F.text,
    type: F.text,
  };
}
