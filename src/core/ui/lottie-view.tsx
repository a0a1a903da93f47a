import { useEffect, useRef } from 'react';
import { Logger } from '@/core/framework/logger';
import { playAnimation, type AnimationData, type PlayingAnimation } from './lottie-player';

const files = new Map<string, Promise<AnimationData>>();

function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** Each animation file is fetched once per run; every view of it shares the answer. */
function loadAnimation(path: string): Promise<AnimationData> {
  let file = files.get(path);
  if (!file) {
    file = fetch(assetUrl(path)).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return (await response.json()) as AnimationData;
    });
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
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
    let animation: PlayingAnimation | undefined;
    let cancelled = false;
    loadAnimation(path)
      .then((data) => {
        if (!cancelled) animation = playAnimation(container, data, { loop });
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
