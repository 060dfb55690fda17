/** What the screen hands its web view, on the phones and in the preview alike. */
export type WebViewProps = {
  /** The address the view opens. */
  address: string;
  /** Names the preview's frame; on the phone the engine names the page itself. */
  title: string;
  /** How far the current load has got, 0 to 1, and on the phones the address it has reached. */
  onProgress(report: { progress: number; url?: string }): void;
  /** The engine has lost the view for good; only Android's report says whether it crashed. */
  onLoss(loss: { didCrash: boolean }): void;
};
