import type { ReactNode } from 'react';
import { useTr } from '@/core/lang/translation-service';
import { ErrorType } from '@/core/networking/error-type';
import type { LoadingState } from '@/core/data/loading-state';
import { MyErrorWidget } from './my-error-widget';
import { MyLoadingWidget } from './my-loading-widget';
import { PullToRefresh } from './pull-to-refresh';
import styles from './loading-widget.module.css';

export interface LoadingWidgetProps {
  /** The call whose outcome is shown; without one the content shows. */
  readonly state?: LoadingState<unknown> | null;
  /** The content, shown when no other case applies. */
  readonly children?: ReactNode;
  /** The caller's judgement that the successful result has nothing to show. */
  readonly isEmpty?: boolean;
  /** Show nothing at all in the empty case. */
  readonly hideIfEmpty?: boolean;
  /** The screen's own empty view instead of the standard one. */
  readonly emptyWidget?: ReactNode;
  /** Only loading replaces the content; errors and emptiness leave it. */
  readonly loadingOnly?: boolean;
  /** The error view's retry, and what a pull to refresh runs. */
  readonly onRetryCall?: () => void;
  readonly withPullToRefresh?: boolean;
}

export type LoadingWidgetCase = 'loading' | 'empty' | 'error' | 'content';

/** Which view a state calls for, in order: loading, then empty success, then error, else the content. */
export function loadingWidgetCase(
  state: LoadingState<unknown> | null | undefined,
  isEmpty: boolean,
  loadingOnly: boolean,
): LoadingWidgetCase {
  if (state?.isLoading) return 'loading';
  if (state?.isSuccess && isEmpty && !loadingOnly) return 'empty';
  if (state?.isError && !loadingOnly) return 'error';
  return 'content';
}

/** Shows a server call's outcome the same way on every screen. */
export function LoadingWidget({
  state,
  children,
  isEmpty = false,
  hideIfEmpty = false,
  emptyWidget,
  loadingOnly = false,
  onRetryCall,
  withPullToRefresh = false,
}: LoadingWidgetProps) {
  const tr = useTr();
  let view: ReactNode;
  switch (loadingWidgetCase(state, isEmpty, loadingOnly)) {
    case 'loading':
      view = (
        <div className={styles.centre}>
          <MyLoadingWidget withTopMargin={false} />
        </div>
      );
      break;
    case 'empty':
      if (hideIfEmpty) view = null;
      else
        view = emptyWidget ?? (
          <div className={styles.centre}>
            <MyErrorWidget message={tr('no_data_found')} errorType={ErrorType.EMPTY} onRetryCall={onRetryCall} />
          </div>
        );
      break;
    case 'error': {
      const message = state?.message ?? '';
      view = (
        <div className={styles.centre}>
          <MyErrorWidget message={message} errorType={ErrorType.forMessage(message)} onRetryCall={onRetryCall} />
        </div>
      );
      break;
    }
    case 'content':
      view = children;
      break;
  }
  if (!withPullToRefresh) return view;
  return <PullToRefresh onRefresh={onRetryCall}>{view}</PullToRefresh>;
}
