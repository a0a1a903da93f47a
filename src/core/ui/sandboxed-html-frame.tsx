import { useLayoutEffect, useRef } from 'react';
import styles from './sandboxed-html-frame.module.css';
import { classNames } from '@/core/framework/class-names';

/** Our own small page that writes the HTML it is sent into its own document. */
const framePage = `${import.meta.env.BASE_URL}order-frame.html`;

/** What the frame page says once its listener is in place. */
export const FRAME_READY = 'order-frame-ready';
/** What the app sends the frame page: the HTML to show. */
export const FRAME_HTML = 'order-html';

function isReady(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === FRAME_READY;
}

export interface SandboxedHtmlFrameProps {
  /** Server HTML that may carry scripts; it runs only inside the frame. */
  readonly html: string;
  /** The frame's name for assistive technology. */
  readonly title: string;
  readonly className?: string;
}

/**
 * Shows server HTML with its scripts, in a frame of an origin of its own: the sandbox grants scripts
 * but not the app's origin, so nothing in the HTML can reach the app's document, storage or cookies.
 * A `srcdoc` frame would not do: it inherits the app's content policy, which stops the scripts.
 */
export function SandboxedHtmlFrame({ html, title, className }: SandboxedHtmlFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(html);
  const sent = useRef(false);

  useLayoutEffect(() => {
    latest.current = html;
  });

  // A layout effect, so the listener is there before the frame can possibly have said it is ready.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // Anything else that posts here (another frame, the HTML's own scripts pretending) is ignored.
      if (!target || event.source !== target || !isReady(event.data) || sent.current) return;
      sent.current = true;
      // The sandboxed page's origin is opaque, so it can only be addressed as "*"; it is our own page.
      target.postMessage({ type: FRAME_HTML, html: latest.current }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      className={classNames(styles.frame, className)}
      src={framePage}
      sandbox="allow-scripts"
      // The server's HTML, as it wrote it: not ours to check or mend (the accessibility sweep leaves it out).
      data-foreign-content="order-html"
      referrerPolicy="no-referrer"
      title={title}
    />
  );
}
