import { Component, Fragment, type ReactNode } from 'react';
import { PageCodeError } from '@/core/framework/lazy-page';
import { OfflineNotice, useRetryWhileOffline } from './offline-notice';

function PageCodeMissing({ onRetry }: { readonly onRetry: () => void }) {
  useRetryWhileOffline(true, onRetry);
  return <OfflineNotice onRetry={onRetry} testId="page-code-offline" />;
}

interface State {
  readonly error: unknown;
  readonly attempt: number;
}

/**
 * A page whose code could not be fetched says there is no connection in its own place, and tries again
 * as the other offline pages do, instead of taking the whole app down. Any other failure goes on up.
 */
interface Props {
  readonly children?: ReactNode;
  /** Makes the page fetch its code again the next time it is drawn. */
  readonly onRetry: () => void;
}

export class PageCodeBoundary extends Component<Props, State> {
  override state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  readonly #retry = (): void => {
    this.props.onRetry();
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error instanceof PageCodeError) return <PageCodeMissing onRetry={this.#retry} />;
    if (error !== undefined) throw error;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
