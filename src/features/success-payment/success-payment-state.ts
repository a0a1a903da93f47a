/** The success page shows only what it was opened with, so it keeps nothing of its own. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- every page owns a state object, even an empty one
export class SuccessPaymentState {}
