/** The splash screen keeps nothing of its own: its only job is to wait and move on. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- every page owns a state object, even an empty one
export class SplashState {}
