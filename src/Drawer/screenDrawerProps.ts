import type { ReactNode } from 'react';

/** What a web screen gives its drawer, whichever drawer the platform has. */
export type ScreenDrawerProps = {
  /** Whether the screen wants the drawer out. */
  open: boolean;
  /** The user brought the drawer out themselves (a swipe from the edge). */
  onOpen(): void;
  /** The user put it away themselves (a swipe back, a tap beside it). */
  onClose(): void;
  /** Whether a swipe from the edge may open it; a shown drawer can always be swiped shut. */
  swipeEnabled?: boolean;
  /** The drawer has finished sliding: shut when `closing`, out otherwise. */
  onTransitionEnd?(closing: boolean): void;
  renderDrawerContent(): ReactNode;
  children: ReactNode;
};
