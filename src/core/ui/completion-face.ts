/**
 * How long a loading button's check mark or cross stays before the label comes back. Apart from the
 * button, so a controller that waits for it does not bring the button's code into the first screen.
 */
export const completionFaceMs = 1000;
