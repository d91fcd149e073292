import { debugLog } from '../utils/log';
import { errorText } from '../network/textForm';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => unknown;
type Listener<S> = (state: S) => void;

/** What views need of a holder: its emissions. */
export interface StateSource<S> {
  listen(listener: Listener<S>): () => void;
  snapshot(): { state: S; seq: number };
}

/**
 * A state holder: events in, states out.
 * - `add` runs the matching handler in a microtask, as soon as the adding
 *   code has finished; handlers run concurrently (nothing is queued or dropped).
 * - `emit` sets `state` at once; listeners hear of it in a later microtask,
 *   in emission order, every emission (equal or not).
 * - after `close`, emits are ignored.
 */
export class Bloc<E extends object, S> implements StateSource<S> {
  private _state: S;
  private readonly handlers: { type: Ctor<E>; run: Handler<E, S> }[] = [];
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;
  /** The last emission that listeners have been told of, with its sequence number. */
  private delivered: { state: S; seq: number };
  private seq = 0;

  constructor(initial: S) {
    this._state = initial;
    this.delivered = { state: initial, seq: 0 };
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(type: Ctor<T>, run: Handler<T, S>): void {
    this.handlers.push({ type, run: run as Handler<E, S> });
  }

  add(event: E): void {
    if (this._closed) return;
    queueMicrotask(() => {
      const h = this.handlers.find((x) => event instanceof x.type);
      if (!h) {
        debugLog(`${this.constructor.name}: no handler for ${event.constructor.name}`);
        return;
      }
      try {
        const r = h.run(event, this.emitFn);
        if (r instanceof Promise) r.catch((e: unknown) => this.onError(e));
      } catch (e) {
        this.onError(e);
      }
    });
  }

  private readonly emitFn: Emit<S> = (s) => this.emit(s);

  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    const record = { state, seq: ++this.seq };
    queueMicrotask(() => {
      this.delivered = record;
      for (const l of [...this.listeners]) l(state);
    });
  }

  protected onError(e: unknown): void {
    debugLog(`${this.constructor.name} error: `, errorText(e));
  }

  /** Hears every emission from now on; returns an unsubscribe. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The last delivered emission (a new object per emission). */
  snapshot(): { state: S; seq: number } {
    return this.delivered;
  }

  close(): void {
    this._closed = true;
  }
}

/** A holder without events: its methods emit directly. */
export class Cubit<S> extends Bloc<never, S> {
  override emit(state: S): void {
    super.emit(state);
  }
}
