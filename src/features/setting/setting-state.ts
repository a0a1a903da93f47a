/** The settings tab shows only what the shared controllers hold. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- every page owns a state object, even an empty one
export class SettingState {}
