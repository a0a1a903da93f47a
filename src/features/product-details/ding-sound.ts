const dingUrl = `${import.meta.env.BASE_URL}assets/sounds/ding.mp3`;

/** A sound that never starts must not hold up the add button. */
const startWaitMs = 400;

/**
 * Plays the add-to-cart ding and resolves once it has started (or could not start). Sound is a
 * nicety: a muted tab, a refused autoplay or a missing decoder just mean silence.
 */
export async function playDing(): Promise<void> {
  try {
    const audio = new Audio(dingUrl);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, startWaitMs);
    });
    await Promise.race([audio.play().catch(() => undefined), timeout]);
    clearTimeout(timer);
  } catch {
    // No audio element here at all.
  }
}

/** A short buzz where the device can vibrate. */
export function vibrateBriefly(): void {
  try {
    globalThis.navigator?.vibrate?.(40);
  } catch {
    // Some browsers throw instead of ignoring a vibration they will not play.
  }
}
