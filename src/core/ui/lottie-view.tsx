import { useEffect, useRef } from 'react';
import { Logger } from '@/core/framework/logger';
import type { AnimationItem, LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/**
 * The animation player, fetched on first use so it never weighs on the first screen's script. The light
 * build has no expression support and so needs no `eval`, which the content policy forbids.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export interface LottieViewProps {
  /** An animation file of the app, "assets/lottie/…json". */
  readonly path: string;
  readonly loop?: boolean;
  readonly className?: string;
}

/** Plays one of the app's animation files; the box is there at once, the animation joins when loaded. */
export function LottieView({ path, loop = true, className }: LottieViewProps) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let animation: AnimationItem | undefined;
    let cancelled = false;
    loadLottiePlayer()
      .then((lottie) => {
        if (cancelled) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(path),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((error: unknown) => {
        Logger.write(`Animation ${path} could not play: ${String(error)}`, true);
      });
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [path, loop]);
  return <span ref={box} className={className} aria-hidden="true" />;
}
