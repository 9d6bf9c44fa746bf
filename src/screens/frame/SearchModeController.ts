import { ValueRecord } from '../../common';
import { createProvider } from '../../platform/providers';
import { StateHolder } from '../../platform/state';

/**
 * Where the keyboard focus for one text field is wanted. A focus asked for before the field is
 * on screen (it is hidden while the search bar is closed) is given once the field attaches or
 * shows.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wanted = false;
  #disposed = false;

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The field's element, or null when it goes; a wanted focus is given on attaching. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.applyWantedFocus();
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.applyWantedFocus();
  }

  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element?.blur();
  }

  /** Gives a wanted focus now, if the field can take it. */
  applyWantedFocus(): void {
    const el = this.#element;
    if (!this.#wanted || !el) return;
    el.focus({ preventScroll: true });
    if (this.hasFocus) this.#wanted = false;
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
    this.#disposed = true;
  }
}

export abstract class SearchModeState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  equalityList() {
    return [this.focusNode];
  }
}

export class SearchModeClosed extends SearchModeState {}
export class SearchModeOpened extends SearchModeState {}

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** Whether the app bar's search field is open; one per app bar, closed at first. */
export class SearchModeController extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchModeClosed(focusNode));
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchModeOpened;
  }

  /** Handles the event at once, so events take effect in the order they are added. */
  add(event: SearchModeEvent): void {
    if (this.isClosed) return;
    if (event instanceof OpenSearch) {
      this.emit(new SearchModeOpened(this.state.focusNode));
      this.state.focusNode.requestFocus();
    } else {
      this.emit(new SearchModeClosed(this.state.focusNode));
      this.state.focusNode.unfocus();
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

export const SearchModeControllerProvider =
  createProvider<SearchModeController>('SearchModeController');
