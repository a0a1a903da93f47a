import type { Rx } from '@/core/framework/rx';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import type { SliderData, SliderResponse } from '@/core/networking/responses/models';
import { Carousel } from './carousel';
import type { CarouselPage } from './carousel-track';
import { LoadingWidget } from './loading-widget';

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
  let pages: CarouselPage[];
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
