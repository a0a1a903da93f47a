/** The profile page shows only what the user controller holds; it keeps nothing of its own. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- every page owns a state object, even an empty one
export class ProfileState {}
