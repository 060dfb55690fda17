/**
 * The view's report that the engine lost it. Android's engine runs every web view of the app in
 * one render process: when the system kills it, each view still on the stack reports it, all at
 * once, and none of them can be used again.
 */
export const viewLossEvent = 'onRenderProcessGone';
