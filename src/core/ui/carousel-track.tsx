/*
 * Lays out the carousel's pages in a row inside the element that the engine takes over through
 * `viewportRef`. Each page is a fixed frame around a picture, and the picture keeps its own load
 * state, so one slow or failed image does not affect its neighbours.
 */
import { useState, type CSSProperties } from 'react';
import { classNames } from '@/core/framework/class-names';
import { myOctoProgressIndicator } from './my-octo-progress-indicator';
import classes from './slider-view.module.css';

export interface CarouselPage {
  readonly key: string;
  readonly image: string;
  /**
   * Undefined makes the page a plain frame instead of a button, and `name` is then not used.
   */
  readonly onTap: (() => void) | undefined;
  readonly name: string;
}

interface CarouselTrackProps {
  readonly pages: readonly CarouselPage[];
  /**
   * Needs a stable identity: React calls a changed ref callback with null and then the node again,
   * which would make the engine restart.
   */
  readonly viewportRef: (node: HTMLElement | null) => void;
  readonly radius: number;
  readonly margin: number;
}

/** The pages side by side in the engine's viewport; a tappable page is a button named for its place. */
export function CarouselTrack({ pages, viewportRef, radius, margin }: CarouselTrackProps) {
  const frameStyle: CSSProperties = { margin: `${margin}px`, borderRadius: `${radius}px` };
  // Margins lie outside the frame's size, so both are taken off: a margin of 8 gives `calc(100% -
  // 16px)`, and the frame fits its page exactly.
  const blockSize = `calc(100% - ${2 * margin}px)`;
  // Only the button needs this, as a button shrinks to its content where a div fills the width.
  const inlineSize = blockSize;
  return (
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
  );
}

function SliderPicture({ image }: { image: string }) {
  const [outcome, setOutcome] = useState<{ image: string; failed: boolean } | null>(null);
  if (image === '') return null;
  // The outcome counts only for the image it was recorded for. After a.png has loaded, a switch to
  // b.png makes this false at once, so the progress mark returns without any reset.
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
