/** The page-function call that tells an H5 page how much room its top bar must keep free. */
export const StatusBarHeightScript = {
  /** The number written with a fractional part, as the pages expect: 80.0, 56.0, 24.5. */
  format(height: number): string {
    return Number.isInteger(height) ? `${height}.0` : String(height);
  },

  /** Calls the page's "statusbarHeight" only when the page defines it as a function. */
  call(height: number): string {
    const value = StatusBarHeightScript.format(height);
    return (
      `(function(){if(typeof window.statusbarHeight==='function'){` +
      `window.statusbarHeight(${value});}})();true;`
    );
  },
};
