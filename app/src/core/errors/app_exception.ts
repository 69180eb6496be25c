// placeholder until the REST client lands; the shapes are final
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
  override toString(): string {
    return this.message;
  }
}
export class ServerException extends AppException {}
export class UnauthorizedException extends AppException {}
export class ValidationException extends AppException {}
export class NetworkException extends AppException {}
