/**
 * The service declined a request as unprocessable (status 422). Deliberately outside the `AppException`
 * family: the account repository maps it by its text like any other failure.
 */
export class NoDataException extends Error {
  override readonly name = 'NoDataException';

  override toString(): string {
    return this.message;
  }
}
