import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/theme/colors';
import { ActivityIndicator } from './activity-indicator';
import { cssColor, cssLength, insetsStyle, type Color, type Insets, type Length } from './css-length';
import styles from './my-image.module.css';
import { classNames } from '@/core/framework/class-names';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface MyImageProps {
  /** "assets/…" for the app's own pictures, "http…" for the web; anything else draws nothing. */
  readonly path?: string | null;
  /** Mirror the picture when the layout runs right to left (arrows, chevrons). */
  readonly matchTextDirection?: boolean;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: ImageFit;
  /** Without it the picture is decorative and assistive technology skips it. */
  readonly semanticLabel?: string;
  /** Paints the picture's shape in this colour. */
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly padding?: Insets;
  readonly className?: string;
}

export type ImageSourceKind = 'asset-svg' | 'asset' | 'web-svg' | 'web' | 'none';

export interface ImageSource {
  readonly kind: ImageSourceKind;
  /** The address to load; empty for 'none'. */
  readonly url: string;
}

/** Shown in place of a web picture that could not be loaded. */
export const fallbackLogoPath = 'assets/images/ic_logo.png';

function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/**
 * Which kind of picture a path names. The tests are case-sensitive and ".svg" must end the whole path,
 * so a web address with a query after ".svg" goes to the raster loader.
 */
export function imageSource(path: string | null | undefined): ImageSource {
  const text = path ?? '';
  const svg = text.slice(-4) === '.svg';
  if (text.startsWith('assets')) return { kind: svg ? 'asset-svg' : 'asset', url: assetUrl(text) };
  if (text.startsWith('http')) return { kind: svg ? 'web-svg' : 'web', url: text };
  return { kind: 'none', url: '' };
}

interface PictureProps {
  readonly url: string;
  readonly props: MyImageProps;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly lazy: boolean;
}

function Picture({ url, props, onLoad, onError, lazy }: PictureProps) {
  const { width, height, fit, color, semanticLabel, matchTextDirection } = props;
  const size: CSSProperties = {
    ...(width === undefined ? {} : { inlineSize: cssLength(width) }),
    ...(height === undefined ? {} : { blockSize: cssLength(height) }),
  };
  const mirror = matchTextDirection ? styles.mirror : '';
  if (color !== undefined) {
    // A tint keeps only the picture's shape, as a mask over the colour; a hidden image still reports
    // loading and failure.
    const mask = `url("${url.replace(/["\\]/g, '\\$&')}")`;
    const maskStyle: CSSProperties & { '--tint': string } = {
      ...size,
      '--tint': cssColor(color),
      maskImage: mask,
      WebkitMaskImage: mask,
      maskSize: fit ?? 'contain',
      WebkitMaskSize: fit ?? 'contain',
    };
    return (
      <span
        className={classNames(styles.tinted, mirror)}
        style={maskStyle}
        role={semanticLabel ? 'img' : undefined}
        aria-label={semanticLabel}
        aria-hidden={semanticLabel ? undefined : true}
      >
        <img className={styles.probe} src={url} alt="" onLoad={onLoad} onError={onError} />
      </span>
    );
  }
  return (
    <img
      className={classNames(styles.image, mirror)}
      style={{ ...size, ...(fit === undefined ? {} : { objectFit: fit }) }}
      src={url}
      alt={semanticLabel ?? ''}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** A web picture: a spinner until it arrives, the logo on the brand colour when it can't. */
function WebPicture({ url, props }: { readonly url: string; readonly props: MyImageProps }) {
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = status.url === url ? status.state : 'loading';
  if (state === 'failed') {
    const { width, height, semanticLabel } = props;
    return (
      <span
        className={styles.fallback}
        data-state="failed"
        style={{
          ...(width === undefined ? {} : { inlineSize: cssLength(width) }),
          ...(height === undefined ? {} : { blockSize: cssLength(height) }),
          backgroundColor: cssColor(AppColors.primary),
        }}
      >
        <MyImage path={fallbackLogoPath} fit="contain" width="100%" height="100%" semanticLabel={semanticLabel} />
      </span>
    );
  }
  return (
    <span className={styles.web} data-state={state}>
      {state === 'loading' && (
        // A picture without a name is hidden from screen readers, and so is its spinner: inside a card's
        // button it would read as part of the card's name.
        <span className={styles.spinner} aria-hidden={props.semanticLabel ? undefined : true}>
          <ActivityIndicator size={16} />
        </span>
      )}
      {/* Over its spinner: the picture covers it the moment it is painted, before the page hears of it. */}
      <Picture
        url={url}
        props={props}
        lazy
        onLoad={() => setStatus({ url, state: 'loaded' })}
        onError={() => setStatus({ url, state: 'failed' })}
      />
    </span>
  );
}

/** The app's picture: an asset or a web address, chosen by the path's form. */
export function MyImage(props: MyImageProps) {
  const { path, padding, backgroundColor, className } = props;
  const source = imageSource(path);
  if (source.kind === 'none') return <span className={styles.empty} aria-hidden="true" />;
  const boxStyle: CSSProperties = {
    ...insetsStyle('padding', padding),
    ...(backgroundColor === undefined ? {} : { backgroundColor: cssColor(backgroundColor) }),
  };
  const web = source.kind === 'web' || source.kind === 'web-svg';
  return (
    <span className={classNames(styles.box, className)} style={boxStyle} data-source={source.kind}>
      {web ? (
        <WebPicture key={source.url} url={source.url} props={props} />
      ) : (
        <Picture url={source.url} props={props} lazy={false} />
      )}
    </span>
  );
}
