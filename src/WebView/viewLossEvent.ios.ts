/**
 * The view's report that the engine lost it. An iPhone's engine gives web views content
 * processes of their own, so a loss reaches one view at a time, which then shows nothing.
 */
export const viewLossEvent = 'onContentProcessDidTerminate';
