/**
 * The failures that the account repository raises, each carrying a message that can be shown to the user
 * as it is. Their text form is the message alone.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class ServerException extends AppException {}

export class UnauthorizedException extends AppException {}

export class ValidationException extends AppException {}

export class NetworkException extends AppException {}
