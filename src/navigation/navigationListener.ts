import type { ActivityConfig } from '../config';

/** The step that completes a navigation; a listener that takes a navigation over runs it later. */
export type ProceedStep = () => Promise<void>;

/** Something that may take a navigation over (an interstitial) or wants to know of each one. */
export interface NavigationListener {
  /** Answers true to keep the proceed step and run it itself later. */
  interceptNavigation(activity: ActivityConfig, proceed: ProceedStep): Promise<boolean>;
  /** Told once for each pass of the navigation steps that goes ahead. */
  onActivityNavigated(activity: ActivityConfig): void;
}
