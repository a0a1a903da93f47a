import { Logger } from '@/core/framework/logger';
import { lottieImagePath } from './lottie-css';

function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** The picture fills the box the caller sizes. */
const FILL = { display: 'block', inlineSize: '100%', blockSize: '100%' } as const;

export interface LottieViewProps {
  /** An animation file of the app, "assets/lottie/…json". */
  readonly path: string;
  readonly loop?: boolean;
  readonly className?: string;
}

/**
 * Plays one of the app's animation files; the box is there at once, the animation joins when loaded.
 * The build has made each file a picture that the browser plays by CSS (./lottie-css.ts): no script runs
 * while it moves, and every view of a file shares one download.
 */
export function LottieView({ path, loop = true, className }: LottieViewProps) {
  return (
    <span className={className} aria-hidden="true">
      <img
        src={assetUrl(lottieImagePath(path, loop))}
        alt=""
        decoding="async"
        draggable={false}
        style={FILL}
        onError={() => Logger.write(`Animation ${path} could not play`, true)}
      />
    </span>
  );
}
