import type { BaseMappable, RecordType } from '@/core/data/mappable';

/**
 * A whole reply as the server sends it, paired with the record class it maps to. The decoding tests
 * mutate these; a family joins them by listing its cases in the property test's table.
 */
export interface ReplyCase {
  readonly name: string;
  readonly type: RecordType<BaseMappable>;
  /** Every key present and in writing order, so reading and writing it back gives the same text. */
  readonly json: string;
}

export function replyCase<T extends BaseMappable>(type: RecordType<T>, json: string, label?: string): ReplyCase {
  return { name: label ? `${type.name} (${label})` : type.name, type, json };
}
