/** What `whenPageParsed` reads of the page. */
export interface ReadPage {
  readonly readyState: DocumentReadyState;
  addEventListener(type: 'DOMContentLoaded', listener: () => void, options: { once: true }): void;
}

/**
 * Resolves once the browser has read the whole page; at once where it already has, or where
 * there is no page (the phones).
 *
 * The web build writes the start-up scripts into the page (scripts/lib/web_build.cjs), so they
 * run while the browser is still reading the rest of it. The first render waits for the end:
 * drawn before it, the board's first frame came about 40 ms after the board was ready instead of
 * about 20 (measured in the browser), and the page's load event (which the fonts and the
 * offline worker's registration wait for) came only after the first render.
 */
export function whenPageParsed(page: ReadPage | undefined = globalThis.document): Promise<void> {
  if (page === undefined || page.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    page.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
