import { createProvider, useProvided } from '../../platform/providers';
import { useHolderState, type RebuildPredicate } from '../../platform/state';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../playerState';

/**
 * The page's player controller in the view tree. A player page provides its own
 * (`TrackPlayerController` or `PodcastPlayerController`); the player controls find it here.
 */
export const PlayerControllerProvider = createProvider<PlayerController>('PlayerController');

/** The page's controller, looked up without rebuilding on its states. */
export function usePlayerController(): PlayerController {
  return useProvided(PlayerControllerProvider);
}

/** The page's state; the view rebuilds only for the states `buildWhen` accepts. */
export function usePlayerState(buildWhen?: RebuildPredicate<PlayerState>): PlayerState {
  return useHolderState(usePlayerController(), buildWhen);
}

/** Whether two items differ as media items do: by id. */
export function itemDiffers(a: { id: string } | undefined, b: { id: string } | undefined): boolean {
  return a?.id !== b?.id;
}
