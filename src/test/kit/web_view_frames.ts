/**
 * Makes `frame` hold a page at `href` as the app sees it: a page of the app's own origin shows its address; for
 * `another origin`, reading the address throws as a browser's cross-origin guard does. Dispatch the frame's "load"
 * afterwards to tell the web view.
 */
export function showInFrame(frame: HTMLIFrameElement, href: string | 'another origin'): void {
  const location = {
    get href(): string {
      if (href === 'another origin') throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      return href;
    },
  };
  const page: object | null = frame.contentWindow;
  const shown: unknown = page === null ? null : Object.create(page, { location: { value: location } });
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => shown });
}
