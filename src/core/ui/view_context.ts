/** Where an action was started: it may only go on to show something while that view is still up. */
export interface ViewContext {
  isMounted(): boolean;
}
