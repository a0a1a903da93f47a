import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useRx } from '@/core/framework/use-rx';
import { pagingStatus, type PagingController, type PagingStatus } from './paging-controller';

/**
 * How far below the visible part of the list an item is already built, so that a steady scroll meets
 * built rows rather than placeholders.
 */
const BUILD_AHEAD = '0px 0px 50% 0px';

interface LazyItemProps {
  readonly index: number;
  /** The element that scrolls the list; the viewport when it is not there. */
  readonly scrollRoot: RefObject<HTMLElement | null>;
  readonly onBuilt: (index: number) => void;
  /** Stands in for the item until it is built, roughly its size so the scroll bar stays honest. */
  readonly placeholderClassName: string | undefined;
  readonly children: () => ReactNode;
}

/** One entry that is built only once it comes into view (or close to it), and stays built after. */
function LazyItem({ index, scrollRoot, onBuilt, placeholderClassName, children }: LazyItemProps) {
  const canObserve = typeof IntersectionObserver === 'function';
  // Without an observer nothing could ever come into view; such a browser gets the items at once.
  const [built, setBuilt] = useState(!canObserve);
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = placeholder.current;
    if (built || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root: scrollRoot.current, rootMargin: BUILD_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, scrollRoot]);

  useEffect(() => {
    if (built) onBuilt(index);
  }, [built, index, onBuilt]);

  if (!built) return <div ref={placeholder} className={placeholderClassName} data-placeholder="" aria-hidden="true" />;
  return <>{children()}</>;
}

export interface PagedListViewProps<T> {
  readonly paging: PagingController<T>;
  readonly scrollRoot: RefObject<HTMLElement | null>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string | number;
  /** What the list shows below (or instead of) its items, for each state; nothing when absent. */
  readonly indicators: Partial<Record<PagingStatus, ReactNode>>;
  readonly placeholderClassName?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A list that loads page after page as it is scrolled. Items are built as they come into view and each
 * built item is reported to the paging controller, which asks for the next page only once the customer
 * comes near the end of what is loaded.
 */
export function PagedListView<T>({
  paging,
  scrollRoot,
  itemBuilder,
  itemKey,
  indicators,
  placeholderClassName,
  className,
  style,
}: PagedListViewProps<T>) {
  const state = useRx(paging.state);
  const onBuilt = useCallback((index: number) => paging.itemBuilt(index), [paging]);

  useEffect(() => {
    paging.start();
    return () => paging.stop();
  }, [paging]);

  const items = state.items ?? [];
  const indicator = indicators[pagingStatus(state)];
  return (
    <div className={className} style={style}>
      {items.map((item, index) => (
        <LazyItem
          key={itemKey(item, index)}
          index={index}
          scrollRoot={scrollRoot}
          onBuilt={onBuilt}
          placeholderClassName={placeholderClassName}
        >
          {() => itemBuilder(item, index)}
        </LazyItem>
      ))}
      {indicator}
    </div>
  );
}
