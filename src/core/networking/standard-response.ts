import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';

/** The reply of calls that carry no record; callers read the state's flags, not "success". */
export class StandardResponse extends BaseMappable {
  declare message?: string;
  declare success?: boolean;
  static override readonly fields: FieldTable<StandardResponse> = {
    message: F.text,
    success: F.boolean,
  };
}
