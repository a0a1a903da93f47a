/** The list keeps nothing of its own: the addresses live in the shared address controller. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- every page owns a state object, even an empty one
export class MyAddressesState {}
