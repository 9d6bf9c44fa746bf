/*
 * Stands in for the audio engine in handler tests: a request leaves a text in calls, and the
 * streams carry what the fake or a test pushes into their subjects. A load goes from
 * setAudioSource through refuse and ends either in a throw or in a new index and sequence. Plain
 * fields such as position and duration are separate from the streams, so a test that sets a field
 * emits nothing by doing so. The subjects replay their latest value to a late subscriber.
 */
import { BehaviorSubject } from 'rxjs';
import type {
  AudioSource,
  ConcatenatingAudioSource,
  IndexedAudioSource,
  LoopMode,
  PlaybackEvent,
  SequenceState,
} from '../../platform/audio';
import type { HandlerEngine } from './AudioHandler';

/**
 * An engine that plays nothing: it records the requests and publishes what a test tells it to.
 * `refuse` decides whether a setAudioSource call fails.
 */
export class FakeEngine implements HandlerEngine {
  readonly calls: string[] = [];
  /**
   * A truthy result is thrown as it is, and undefined lets the load through. It runs inside each
   * setAudioSource call, so a test can refuse by index or push events in the middle of a load.
   */
  refuse: (initialIndex: number) => unknown = () => undefined;
  playing = false;
  speed = 1;
  position = 0;
  duration: number | undefined = undefined;
  currentIndex: number | undefined = undefined;
  shuffleIndices: readonly number[] = [];
  shuffleModeEnabled = false;
  loopMode: LoopMode = 'off';
  source?: ConcatenatingAudioSource;
  readonly events = new BehaviorSubject<PlaybackEvent>(FakeEngine.event({}));
  readonly index = new BehaviorSubject<number | undefined>(undefined);
  readonly sequence = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly durations = new BehaviorSubject<number | undefined>(undefined);
  readonly positions = new BehaviorSubject(0);
  readonly playbackEventStream = this.events.asObservable();
  readonly currentIndexStream = this.index.asObservable();
  readonly sequenceStateStream = this.sequence.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly positionStream = this.positions.asObservable();

  static event(fields: Partial<PlaybackEvent>): PlaybackEvent {
    return {
      processingState: 'idle',
      playing: false,
      updatePosition: 0,
      updateTime: 1000,
      bufferedPosition: 0,
      speed: 1,
      ...fields,
    };
  }

  async setAudioSource(
    source: AudioSource,
    options: { initialIndex?: number } = {},
  ): Promise<number | undefined> {
    const index = options.initialIndex ?? 0;
    // Recorded before refuse is asked, so refused attempts show up in calls too.
    this.calls.push(`setAudioSource ${index}`);
    this.source = source as ConcatenatingAudioSource;
    const refusal = this.refuse(index);
    if (refusal) {
      // As the real engine: a failed load leaves it silent, whatever it was told before.
      this.playing = false;
      throw refusal;
    }
    // Reached only by an accepted load: after a refusal the index and the published sequence stay
    // as they were.
    this.currentIndex = index;
    this.index.next(index);
    this.publishSequence();
    return this.duration;
  }

  publishSequence(): void {
    const sequence: readonly IndexedAudioSource[] = this.source?.children ?? [];
    this.sequence.next({
      sequence,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
    });
  }

  async play() {
    this.calls.push('play');
    this.playing = true;
    // Spreads the latest event, so its state and position carry over and only playing changes.
    this.events.next({ ...this.events.value, playing: true });
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
    this.events.next({ ...this.events.value, playing: false });
  }
  async seek(position: number | undefined, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} in ${index}`);
    this.position = position ?? 0;
    // Without an index the seek stays in the current item and the index stream is silent.
    if (index !== undefined) {
      this.currentIndex = index;
      this.index.next(index);
    }
  }
  async seekToPrevious() {
    this.calls.push('seekToPrevious');
  }
  async seekToNext() {
    this.calls.push('seekToNext');
  }
  async shuffle() {
    this.calls.push('shuffle');
  }
  async setShuffleModeEnabled(on: boolean) {
    this.calls.push(`shuffle ${on}`);
    this.shuffleModeEnabled = on;
  }
  async setLoopMode(mode: LoopMode) {
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
  }
  async setSpeed(speed: number) {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
  }
  async stop() {
    // Publishes no event, unlike pause, so an idle state after a stop has to come from the
    // handler.
    this.calls.push('stop');
    this.playing = false;
  }
  async dispose() {
    this.calls.push('dispose');
  }
}
