/** A web page cannot close itself unless the browser opened it as a script window; try, then stay. */
export function exitApp(): void {
  if (typeof window !== 'undefined' && typeof window.close === 'function') {
    window.close();
  }
}
