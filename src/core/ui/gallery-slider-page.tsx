import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { RouteContext } from '@/core/framework/route-context';
import { directionOf } from '@/core/framework/translations';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { MyScaffold } from './my-scaffold';
import classes from './gallery-slider-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** The route argument that carries the picture addresses when the page is opened by route. */
export const GALLERY_IMAGES_ARGUMENT = 'images';

export interface GallerySliderPageProps {
  /** The pictures, in order; when left out they come from the route's "images" argument. */
  images?: readonly (string | null | undefined)[];
}

function imagesOf(value: unknown): readonly (string | null | undefined)[] {
  return Array.isArray(value) ? value.map((item: unknown) => (typeof item === 'string' ? item : '')) : [];
}

/** A product's pictures full screen: swipe between them, pinch or double-tap to look closer. */
export function GallerySliderPage({ images }: GallerySliderPageProps) {
  const route = useContext(RouteContext);
  const pictures = images ?? imagesOf(route?.entry.arguments[GALLERY_IMAGES_ARGUMENT]);
  const tr = useTr();

  // Escape closes the gallery as the bar's back button does, but only while it is the page on top.
  useEffect(() => {
    if (!route) return;
    const { navigator, entry } = route;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.current?.id !== entry.id) return;
      event.preventDefault();
      navigator.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route]);

  return (
    <MyScaffold title="" pageTitle={tr('product_pictures')} showCart={false}>
      <Gallery pictures={pictures} />
    </MyScaffold>
  );
}

function Gallery({ pictures }: { pictures: readonly (string | null | undefined)[] }) {
  const rtl = directionOf(useLanguage()) === 'rtl';
  // While a picture is zoomed in, a drag moves the picture instead of turning the page.
  const zoomed = useRef(false);
  const [viewportRef, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    direction: rtl ? 'rtl' : 'ltr',
    watchDrag: (_api, event) => !zoomed.current && !('touches' in event && event.touches.length > 1),
  });

  // Arrow keys turn the pages for keyboard users, in reading direction.
  useEffect(() => {
    if (!embla) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      const towardsEnd = (event.key === 'ArrowRight') !== rtl;
      if (towardsEnd) embla.scrollNext();
      else embla.scrollPrev();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [embla, rtl]);

  return (
    <div className={classes.gallery} data-testid="gallery">
      <div className={classes.viewport} ref={viewportRef}>
        <div className={classes.track}>
          {pictures.map((picture, index) => (
            <div key={`${index}:${picture ?? ''}`} className={classes.page}>
              <ZoomablePicture
                url={picture ?? ''}
                onZoomChange={(isZoomed) => {
                  zoomed.current = isZoomed;
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One picture that pinch, double tap or the wheel can enlarge, never below its fitted size. Only an
 * enlarged picture takes a one-finger drag for itself; at the fitted size the drag turns the page.
 */
function ZoomablePicture({ url, onZoomChange }: { url: string; onZoomChange: (zoomed: boolean) => void }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={1}
      maxScale={4}
      initialScale={1}
      limitToBounds
      centerOnInit
      centerZoomedOut
      doubleClick={{ mode: 'toggle', step: 1 }}
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      onTransform={(_ref, state) => {
        const isZoomed = state.scale > 1.01;
        setZoomed(isZoomed);
        onZoomChange(isZoomed);
      }}
    >
      <TransformComponent wrapperStyle={zoomAreaStyle} contentStyle={zoomContentStyle}>
        <ProgressPicture key={url} url={url} />
      </TransformComponent>
    </TransformWrapper>
  );
}

// Inline, because the zoom library's own sheet sizes both boxes to their content.
const zoomAreaStyle: CSSProperties = { inlineSize: '100%', blockSize: '100%' };
const zoomContentStyle: CSSProperties = {
  inlineSize: '100%',
  blockSize: '100%',
  alignItems: 'center',
  justifyContent: 'center',
};

interface Loading {
  readonly loaded: number;
  /** Null while the server has not said how big the picture is. */
  readonly total: number | null;
}

function fetchable(url: string): boolean {
  try {
    const { protocol } = new URL(url, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads the picture's bytes itself so it can tell how much has arrived. A picture that cannot be read
 * that way (another site without CORS) is handed to the browser directly, with a turning mark until it
 * shows.
 */
function ProgressPicture({ url }: { url: string }) {
  const [source, setSource] = useState<string | null>(() => (url === '' || fetchable(url) ? null : url));
  const [loading, setLoading] = useState<Loading | null>(url === '' ? null : { loaded: 0, total: null });
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (url === '' || !fetchable(url)) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const reply = await fetch(url, { credentials: 'omit', signal: abort.signal });
        if (!reply.ok || !reply.body) throw new Error(`status ${reply.status}`);
        const announced = Number(reply.headers.get('content-length'));
        const total = Number.isFinite(announced) && announced > 0 ? announced : null;
        const reader = reply.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let loaded = 0;
        setLoading({ loaded, total });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          setLoading({ loaded, total });
        }
        objectUrl = URL.createObjectURL(new Blob(chunks, { type: reply.headers.get('content-type') ?? '' }));
        setSource(objectUrl);
      } catch {
        if (abort.signal.aborted) return;
        setLoading({ loaded: 0, total: null });
        setSource(url);
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (url === '') return null;
  return (
    <>
      {source && !failed && (
        <img
          className={classes.picture}
          src={source}
          alt=""
          draggable={false}
          onLoad={() => setShown(true)}
          onError={() => {
            // Nothing to show: no broken-picture mark on the white page, and no endless progress.
            setFailed(true);
            setShown(true);
          }}
          style={shown ? undefined : { visibility: 'hidden' }}
        />
      )}
      {!shown && loading && <ProgressMark loaded={loading.loaded} total={loading.total} />}
    </>
  );
}

const RING_RADIUS = 8;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function loadedShare(loaded: number, total: number | null): number | null {
  if (total === null) return null;
  return Math.min(1, Math.max(0, loaded / total));
}

function ProgressMark({ loaded, total }: Loading) {
  const tr = useTr();
  const share = loadedShare(loaded, total);
  const shownShare = share ?? 0.25;
  return (
    <span
      className={classNames(classes.progressBox, share === null && classes.indeterminate)}
      role="progressbar"
      aria-label={tr('loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
    >
      <svg className={classes.ring} viewBox="0 0 20 20" aria-hidden="true">
        <circle className={classes.ringTrack} cx="10" cy="10" r={RING_RADIUS} />
        <circle
          className={classes.arc}
          cx="10"
          cy="10"
          r={RING_RADIUS}
          strokeDasharray={`${shownShare * RING_LENGTH} ${RING_LENGTH}`}
        />
      </svg>
    </span>
  );
}
