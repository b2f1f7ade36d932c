/** A failed back-end call: HTTP status (500 when the call threw or timed out) and message. */
export class ApiError {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

/** The outcome of a back-end call: a value, or a value placeholder with an error. */
export class ApiResult<T> {
  constructor(
    readonly value: T,
    readonly error: ApiError | null = null,
  ) {}

  get isOk(): boolean {
    return this.error === null;
  }

  static ok<T>(value: T): ApiResult<T> {
    return new ApiResult(value, null);
  }

  static fail<T>(error: ApiError, value: T): ApiResult<T> {
    return new ApiResult(value, error);
  }
}
