import { deepEqual, textForm } from './textForm';

export type ResultCase = 'responseSuccess' | 'responseFailure' | 'failure' | 'networkFault';

export interface ResultHandlers<T> {
  failure: (data: T) => void;
  networkFault: (data: T) => void;
  responseFailure: (data: T) => void;
  responseSuccess: (data: T) => void;
}

/** The four-way outcome of a back-end call, as logic objects hand it to state holders. */
export class Result<T = unknown> {
  private constructor(
    readonly kind: ResultCase,
    readonly data: T,
  ) {}

  static responseSuccess<T>(data: T): Result<T> {
    return new Result('responseSuccess', data);
  }
  static responseFailure<T>(data: T): Result<T> {
    return new Result('responseFailure', data);
  }
  static failure<T>(data: T): Result<T> {
    return new Result('failure', data);
  }
  static networkFault<T>(data: T): Result<T> {
    return new Result('networkFault', data);
  }

  /** Runs exactly the handler of this result's case, once. */
  when(h: ResultHandlers<T>): void {
    h[this.kind](this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof Result && other.kind === this.kind && deepEqual(this.data, other.data);
  }

  toString(): string {
    return `Result<dynamic>.${this.kind}(data: ${textForm(this.data)})`;
  }
}
