/** The browser preview's frame lives in the page's own process: there is nothing to lose. */
export const viewLossEvent: 'onRenderProcessGone' | 'onContentProcessDidTerminate' | undefined =
  undefined;
