import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Rx } from '@/core/framework/rx';
import { directionOf } from '@/core/framework/translations';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import type { SliderData, SliderResponse } from '@/core/networking/responses/models';
import { useCarouselEngine } from './carousel-engine';
import { myOctoProgressIndicator } from './my-octo-progress-indicator';
import { LoadingWidget } from './loading-widget';
import classes from './slider-view.module.css';
import { classNames } from '@/core/framework/class-names';

/** Time each page stays before the next one slides in. */
export const SLIDER_ADVANCE_MS = 4000;
/**
 * The carousel moves by a spring rather than by a timed curve. At this setting a page change covers 95 %
 * of the way in about 450 ms and is within a pixel of its place near 800 ms, which is how an 800 ms
 * fast-out-slow-in slide moves.
 */
const SLIDE_DURATION = 25;

export interface SliderViewProps {
  /** Banner mode: the home page's banners; while given, `images`, `radius` and `margin` are not used. */
  sliderState?: Rx<LoadingState<SliderResponse>>;
  /** Picture mode: the addresses of the pictures, one page each. */
  images?: readonly (string | null | undefined)[];
  /** Width divided by height. */
  aspectRatio: number;
  radius?: number;
  margin?: number;
  hideIfEmpty?: boolean;
  /** Banner mode: a failed load shows nothing instead of its error view (someone else speaks for it). */
  loadingOnly?: boolean;
  onRetryCall?: () => void;
  /** Gets the tapped banner in banner mode and nothing in picture mode. */
  onTap?: (banner?: SliderData) => void;
  /**
   * The name of a tappable page for assistive technology: its place ("Offer 2 of 4") and what a tap
   * opens. `position` counts from 1; `banner` is given in banner mode.
   */
  pageName?: (position: number, count: number, banner?: SliderData) => string;
}

interface SliderPage {
  readonly key: string;
  readonly image: string;
  readonly onTap: (() => void) | undefined;
  readonly name: string;
}

/** The carousel of pictures with page dots: the home banners, or a product's pictures. */
export function SliderView(props: SliderViewProps) {
  if (props.sliderState) return <BannerSlider {...props} sliderState={props.sliderState} />;
  return <PictureSlider {...props} />;
}

function PictureSlider({ images, aspectRatio, radius = 0, margin = 0, onTap, pageName }: SliderViewProps) {
  const tr = useTr();
  const tap = onTap ? () => onTap() : undefined;
  const count = Math.max(1, images?.length ?? 0);
  const nameOf = (position: number) =>
    pageName?.(position, count) ?? tr('picture_n_of_m', { n: String(position), m: String(count) });
  let pages: SliderPage[];
  if (!images) pages = [];
  else if (images.length === 0) pages = [{ key: 'empty', image: '', onTap: tap, name: nameOf(1) }];
  else {
    pages = images.map((image, index) => ({
      key: `${index}:${image ?? ''}`,
      image: image ?? '',
      onTap: tap,
      name: nameOf(index + 1),
    }));
  }
  return (
    <Carousel pages={pages} dotCount={images?.length ?? 0} aspectRatio={aspectRatio} radius={radius} margin={margin} />
  );
}

function BannerSlider({
  sliderState,
  aspectRatio,
  hideIfEmpty = false,
  loadingOnly = false,
  onRetryCall,
  onTap,
  pageName,
}: SliderViewProps & { sliderState: Rx<LoadingState<SliderResponse>> }) {
  const tr = useTr();
  const state = useRx(sliderState);
  const banners = LoadingState.list(state);
  const pages = banners.map((banner, index) => ({
    key: `${banner.id ?? ''}:${index}`,
    image: banner.image ?? '',
    onTap: onTap ? () => onTap(banner) : undefined,
    name:
      pageName?.(index + 1, banners.length, banner) ??
      tr('offer_n_of_m', { n: String(index + 1), m: String(banners.length) }),
  }));
  return (
    <LoadingWidget
      state={state}
      isEmpty={banners.length === 0}
      hideIfEmpty={hideIfEmpty}
      loadingOnly={loadingOnly}
      onRetryCall={onRetryCall}
    >
      {banners.length > 0 && (
        // Banners always sit inset with rounded corners, whatever the caller asks of pictures.
        <Carousel pages={pages} dotCount={pages.length} aspectRatio={aspectRatio} radius={16} margin={8} />
      )}
    </LoadingWidget>
  );
}

interface CarouselProps {
  readonly pages: readonly SliderPage[];
  readonly dotCount: number;
  readonly aspectRatio: number;
  readonly radius: number;
  readonly margin: number;
}

/** Whether the customer asked the system for less motion; follows a change of the setting. */
function usePrefersReducedMotion(): boolean {
  const [reduced, setReduced] = useState(
    () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true,
  );
  useEffect(() => {
    const query = window.matchMedia?.('(prefers-reduced-motion: reduce)');
    if (!query) return;
    const follow = () => setReduced(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return reduced;
}

/** Why the carousel holds still now; it advances only while nothing holds it. */
type Hold = 'pointer' | 'focus' | 'touch';

function Carousel({ pages, dotCount, aspectRatio, radius, margin }: CarouselProps) {
  const tr = useTr();
  // The language sets the document's direction; following it re-lays the carousel after a switch.
  const rtl = directionOf(useLanguage()) === 'rtl';
  const reducedMotion = usePrefersReducedMotion();
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(() => new Set());
  // The customer's own choice; with reduced motion the carousel starts still and moves only on request.
  const [userPaused, setUserPaused] = useState<boolean | undefined>(undefined);
  const paused = userPaused ?? reducedMotion;

  const {
    viewportRef,
    engine: embla,
    wake,
  } = useCarouselEngine({ direction: rtl ? 'rtl' : 'ltr', advanceMs: SLIDER_ADVANCE_MS, duration: SLIDE_DURATION });
  const [currentIndex, setCurrentIndex] = useState(0);
  // A dot tapped before the carousel could move: it moves there as soon as it can.
  const pendingIndex = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!embla) return;
    const follow = () => setCurrentIndex(embla.selectedScrollSnap());
    if (pendingIndex.current !== undefined) embla.scrollTo(pendingIndex.current, true);
    pendingIndex.current = undefined;
    follow();
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla]);

  const canMove = pages.length > 1;
  const running = canMove && !paused && holds.size === 0;
  useEffect(() => {
    if (!embla) return;
    const apply = () => {
      const autoplay = embla.plugins().autoplay;
      // With one page the plugin never starts, and has nothing to play.
      if (!autoplay || embla.scrollSnapList().length < 2) return;
      if (running) autoplay.play();
      else autoplay.stop();
    };
    apply();
    // New pages re-start the plugin, stopped.
    embla.on('reInit', apply);
    return () => {
      embla.off('reInit', apply);
    };
  }, [embla, running]);

  const hold = (reason: Hold, on: boolean) =>
    setHolds((now) => {
      if (now.has(reason) === on) return now;
      const next = new Set(now);
      if (on) next.add(reason);
      else next.delete(reason);
      return next;
    });

  const frameStyle: CSSProperties = { margin: `${margin}px`, borderRadius: `${radius}px` };
  const blockSize = `calc(100% - ${2 * margin}px)`;
  const inlineSize = blockSize;

  return (
    <div
      className={classes.slider}
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid="slider-view"
      data-playing={canMove ? String(running) : undefined}
      // A pointer resting on the carousel, focus inside it or a finger on it hold it still (WCAG 2.2.2).
      onPointerEnter={(event) => event.pointerType === 'mouse' && hold('pointer', true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && hold('pointer', false)}
      onPointerDown={(event) => {
        wake();
        if (event.pointerType !== 'mouse') hold('touch', true);
      }}
      onPointerUp={(event) => event.pointerType !== 'mouse' && hold('touch', false)}
      onPointerCancel={() => hold('touch', false)}
      onFocus={() => {
        wake();
        hold('focus', true);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) hold('focus', false);
      }}
    >
      <div className={classes.viewport} ref={viewportRef}>
        <div className={classes.track}>
          {pages.map((page) => (
            <div key={page.key} className={classes.page}>
              {page.onTap ? (
                <button
                  type="button"
                  className={classNames(classes.frame, classes.tappable)}
                  style={{ ...frameStyle, blockSize, inlineSize }}
                  onClick={page.onTap}
                  aria-label={page.name}
                >
                  <SliderPicture image={page.image} />
                </button>
              ) : (
                <div className={classes.frame} style={{ ...frameStyle, blockSize }}>
                  <SliderPicture image={page.image} />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      {dotCount > 0 && (
        <div className={classes.dots}>
          {canMove && (
            <button
              type="button"
              className={classes.playPause}
              aria-label={tr(paused ? 'play_slideshow' : 'pause_slideshow')}
              onClick={() => setUserPaused(!paused)}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                {paused ? <path d="M8 5.5v13l10.5-6.5z" /> : <path d="M7 5.5h3.5v13H7zM13.5 5.5H17v13h-3.5z" />}
              </svg>
            </button>
          )}
          {Array.from({ length: dotCount }, (_, index) => (
            <button
              key={index}
              type="button"
              className={classes.dot}
              aria-label={`${index + 1} / ${dotCount}`}
              aria-current={index === currentIndex}
              onClick={() => {
                if (embla) {
                  embla.scrollTo(index);
                  return;
                }
                pendingIndex.current = index;
                setCurrentIndex(index);
                wake();
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function SliderPicture({ image }: { image: string }) {
  const [outcome, setOutcome] = useState<{ image: string; failed: boolean } | null>(null);
  if (image === '') return null;
  const settled = outcome?.image === image;
  // A picture that cannot load leaves its page blank rather than a broken-image mark.
  const failed = settled && outcome.failed;
  return (
    <>
      <img
        className={classNames(classes.picture, failed && classes.pictureHidden)}
        src={image}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setOutcome({ image, failed: false })}
        onError={() => setOutcome({ image, failed: true })}
      />
      {!settled && <span className={classes.progress}>{myOctoProgressIndicator()}</span>}
    </>
  );
}
