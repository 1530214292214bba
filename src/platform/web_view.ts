// Shows an HTML document handed over as text (the payment form the backend prepares), with its scripts on,
// sealed off from the app: the frame gets an opaque origin, so it reaches neither the app's document nor its
// storage, and nothing is read back from it. Phones use the same frame: the app's own web view hosts it.

export interface WebView {
  // Puts the document into the container; the returned function takes it down again. onNavigate: the
  // document has gone to another page inside its frame.
  show(container: HTMLElement, html: string, title: string, onNavigate?: () => void): () => void;
}

// Never with allow-same-origin: the document would then run as the app.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

// A data address that keeps every character of the text (UTF-8, percent-encoded).
export function documentAddress(html: string): string {
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
}

export class SandboxedFrameWebView implements WebView {
  show(container: HTMLElement, html: string, title: string, onNavigate?: () => void): () => void {
    const frame = container.ownerDocument.createElement('iframe');
    // The first load is the document itself; each later one, a page it went to.
    let loads = 0;
    frame.addEventListener('load', () => {
      if (loads++ > 0) onNavigate?.();
    });
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = title;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#ffffff';
    frame.src = documentAddress(html);
    container.appendChild(frame);
    return () => frame.remove();
  }
}

// The test double: remembers what it was asked to show and puts a plain marker in its place.
export class RecordingWebView implements WebView {
  readonly shown: { html: string; title: string }[] = [];
  private live = 0;

  get open(): number {
    return this.live;
  }

  show(container: HTMLElement, html: string, title: string): () => void {
    this.shown.push({ html, title });
    this.live++;
    const marker = container.ownerDocument.createElement('div');
    marker.dataset.testid = 'web-view';
    marker.title = title;
    container.appendChild(marker);
    return () => {
      this.live--;
      marker.remove();
    };
  }
}
