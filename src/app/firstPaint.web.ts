/**
 * public/index.html paints the splash page with the HTML, before any script
 * has loaded; once the app draws its own pages, that copy goes.
 */
export function endFirstPaint(): void {
  document.getElementById('first-paint')?.remove();
  document.getElementById('first-paint-style')?.remove();
}
