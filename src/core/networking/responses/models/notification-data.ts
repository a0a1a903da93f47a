import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** The data of a push message that the tap handler reads. */
export class NotificationData extends Mappable {
  declare id?: string;
  declare type?: string;
  static override readonly fields: FieldTable<NotificationData> = {
    id: F.text,
    type: F.text,
  };
}
