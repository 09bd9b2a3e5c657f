import { Store, useStore } from './store';

/** The text of one input, shared between a controller and the field that shows it. */
export class TextController extends Store<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.get();
  }

  set text(value: string) {
    this.set(value);
  }

  clear(): void {
    this.set('');
  }

  /** The snapshot a field follows (the same as `get`). */
  readonly getSnapshot = (): string => this.get();
}

/** The current text of a text controller; the component renders again when it changes. */
export function useText(controller: TextController): string {
  return useStore(controller);
}
