import { StateHolder } from './StateHolder';

/** A holder that a test drives from outside. */
export class TestStateHolder<S> extends StateHolder<S> {
  override publish(next: S): void {
    super.publish(next);
  }
}
