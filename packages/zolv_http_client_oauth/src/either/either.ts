import { valuesEqual } from 'zolv_ui';
/** A failure (`Left`) or a success value (`Right`); expected failures travel as values, never as thrown errors. */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (value: L) => T, onRight: (value: R) => T): T;

  /** The success value; null for a failure. */
  abstract get right(): R | null;

  abstract get isLeft(): boolean;

  get isRight(): boolean {
    return !this.isLeft;
  }

  /** Equal when both are of the same form and hold equal values. */
  abstract equals(other: unknown): boolean;
}

export class Left<L, R = never> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }

  fold<T>(onLeft: (value: L) => T, _onRight?: (value: R) => T): T {
    return onLeft(this.value);
  }

  get right(): R | null {
    return null;
  }

  get isLeft(): boolean {
    return true;
  }

  equals(other: unknown): boolean {
    return other instanceof Left && valuesEqual(this.value, other.value);
  }

  override toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (value: L) => T, onRight: (value: R) => T): T {
    return onRight(this.value);
  }

  get right(): R | null {
    return this.value;
  }

  get isLeft(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof Right && valuesEqual(this.value, other.value);
  }

  override toString(): string {
    return `Right(${String(this.value)})`;
  }
}

/** The constructors as plain functions, e.g. `result.fold(left, ...)` to carry a failure over. */
export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);
export const right = <L = never, R = unknown>(value: R): Either<L, R> => new Right<L, R>(value);

export const EitherExtensions = {
  /** Null when the result is the silent "cancel" failure, so a superseded request changes nothing. */
  orNullOnCancel<T>(result: Either<string, T>): Either<string, T> | null {
    return result instanceof Left && result.value === 'cancel' ? null : result;
  },
};
