import type { Navigator } from "../router/navigator-types";

/** What a screen hands to a state-holder operation: whether it is still shown, and how to move on. */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly navigator: Navigator;
}
