/** The parts of a page that tell where the app was served from. */
export interface PageLocation {
  baseURI: string;
  scripts: ArrayLike<{ src: string }>;
}

const BUNDLES = '/_expo/static/js/';

/**
 * The address of a file shipped beside the web app (public/), wherever the app is deployed: at a
 * site's root or under a sub-path. The bundles live at <app>/_expo/static/js/, so the page's
 * script addresses tell where <app> is, whatever address the page itself is shown under.
 */
export function besideApp(file: string, page: PageLocation = document): string {
  for (const { src } of Array.from(page.scripts)) {
    const at = src.indexOf(BUNDLES);
    if (at >= 0) return new URL(file, src.slice(0, at + 1)).href;
  }
  return new URL(file, page.baseURI).href;
}
