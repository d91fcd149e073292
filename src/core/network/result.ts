import type { JsonObject } from './json';
import { deepEqual, textForm } from './textForm';

export type ResultCase = 'responseSuccess' | 'responseFailure' | 'failure' | 'networkFault';

export interface ResultHandlers<M, R = void> {
  failure: (data: JsonObject) => R;
  networkFault: (data: JsonObject) => R;
  responseFailure: (data: M) => R;
  responseSuccess: (data: M) => R;
}

/**
 * The four-way outcome of a back-end call, as logic objects hand it to state holders:
 * a success or a refusal carries the reply model, a failure or no connection the error map.
 */
export class Result<M = unknown> {
  private constructor(
    readonly kind: ResultCase,
    readonly data: M | JsonObject,
  ) {}

  static responseSuccess<M>(data: M): Result<M> {
    return new Result<M>('responseSuccess', data);
  }
  static responseFailure<M>(data: M): Result<M> {
    return new Result<M>('responseFailure', data);
  }
  static failure<M = never>(data: JsonObject): Result<M> {
    return new Result<M>('failure', data);
  }
  static networkFault<M = never>(data: JsonObject): Result<M> {
    return new Result<M>('networkFault', data);
  }

  /** Runs exactly the handler of this result's case, once, and returns what it returns. */
  when<R = void>(h: ResultHandlers<M, R>): R {
    switch (this.kind) {
      case 'responseSuccess':
        return h.responseSuccess(this.data as M);
      case 'responseFailure':
        return h.responseFailure(this.data as M);
      case 'failure':
        return h.failure(this.data as JsonObject);
      case 'networkFault':
        return h.networkFault(this.data as JsonObject);
    }
  }

  /** The model of a success, else undefined. */
  get success(): M | undefined {
    return this.kind === 'responseSuccess' ? (this.data as M) : undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof Result && other.kind === this.kind && deepEqual(this.data, other.data);
  }

  toString(): string {
    return `Result<dynamic>.${this.kind}(data: ${textForm(this.data)})`;
  }
}
