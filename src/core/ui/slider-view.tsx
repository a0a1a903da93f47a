import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect, useState, type CSSProperties } from 'react';
import type { Rx } from '@/core/framework/rx';
import { directionOf } from '@/core/framework/translations';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage } from '@/core/lang/translation-service';
import type { LoadingState } from '@/core/networking/loading-state';
import type { SliderData, SliderResponse } from '@/core/networking/responses/models';
import { myOctoProgressIndicator } from './my-octo-progress-indicator';
import { LoadingWidget } from './loading-widget';
import classes from './slider-view.module.css';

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
}

interface SliderPage {
  readonly key: string;
  readonly image: string;
  readonly onTap: (() => void) | undefined;
}

/** The carousel of pictures with page dots: the home banners, or a product's pictures. */
export function SliderView(props: SliderViewProps) {
  if (props.sliderState) return <BannerSlider {...props} sliderState={props.sliderState} />;
  return <PictureSlider {...props} />;
}

function PictureSlider({ images, aspectRatio, radius = 0, margin = 0, onTap }: SliderViewProps) {
  const tap = onTap ? () => onTap() : undefined;
  let pages: SliderPage[];
  if (!images) pages = [];
  else if (images.length === 0) pages = [{ key: 'empty', image: '', onTap: tap }];
  else pages = images.map((image, index) => ({ key: `${index}:${image ?? ''}`, image: image ?? '', onTap: tap }));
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
}: SliderViewProps & { sliderState: Rx<LoadingState<SliderResponse>> }) {
  const state = useRx(sliderState);
  const banners = state.data?.data ?? [];
  const pages = banners.map((banner, index) => ({
    key: `${banner.id ?? ''}:${index}`,
    image: banner.image ?? '',
    onTap: onTap ? () => onTap(banner) : undefined,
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

function Carousel({ pages, dotCount, aspectRatio, radius, margin }: CarouselProps) {
  // The language sets the document's direction; following it re-lays the carousel after a switch.
  const rtl = directionOf(useLanguage()) === 'rtl';

  const [plugins] = useState(() => [
    // A finger on the carousel holds it; lifting it starts a fresh wait.
    Autoplay({ delay: SLIDER_ADVANCE_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const [viewportRef, embla] = useEmblaCarousel(
    { loop: true, align: 'start', direction: rtl ? 'rtl' : 'ltr', duration: SLIDE_DURATION, startIndex: 0 },
    plugins,
  );
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const follow = () => setCurrentIndex(embla.selectedScrollSnap());
    follow();
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla]);

  const frameStyle: CSSProperties = { margin: `${margin}px`, borderRadius: `${radius}px` };
  const blockSize = `calc(100% - ${2 * margin}px)`;

  return (
    <div className={classes.slider} style={{ aspectRatio: String(aspectRatio) }} data-testid="slider-view">
      <div className={classes.viewport} ref={viewportRef}>
        <div className={classes.track}>
          {pages.map((page) => (
            <div
              key={page.key}
              className={page.onTap ? `${classes.page} ${classes.tappable}` : classes.page}
              onClick={page.onTap}
            >
              <div className={classes.frame} style={{ ...frameStyle, blockSize }}>
                <SliderPicture image={page.image} />
              </div>
            </div>
          ))}
        </div>
      </div>
      {dotCount > 0 && (
        <div className={classes.dots}>
          {Array.from({ length: dotCount }, (_, index) => (
            <button
              key={index}
              type="button"
              className={classes.dot}
              aria-label={`${index + 1} / ${dotCount}`}
              aria-current={index === currentIndex}
              onClick={() => embla?.scrollTo(index)}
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
        className={failed ? `${classes.picture} ${classes.pictureHidden}` : classes.picture}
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
