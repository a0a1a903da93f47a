/** A successful reply: `success: true`, then the reply's own members in the order given. */
export type Ok<T extends object> = { readonly success: true } & T;

/** The one way a route writes a successful reply, so its `success` flag cannot be misspelt or left out. */
export function ok<T extends object>(members: T): Ok<T> {
  return { success: true, ...members };
}

/** The usual reply of a read: its data and the "success" text. */
export type DataReply<T> = Ok<{ readonly data: T; readonly message: string }>;
