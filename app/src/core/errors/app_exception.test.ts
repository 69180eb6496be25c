/*
 * Runs the same checks over the base class and its four subclasses, so that a subclass which
 * overrides the name or text form shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './app_exception.ts';

describe('the AppException family', () => {
  it.each([AppException, ServerException, UnauthorizedException, ValidationException, NetworkException])(
    '%o is an AppException whose text form is its message',
    (Type) => {
      const exception = new Type('Server error. Please try again later.');

      expect(exception).toBeInstanceOf(AppException);
      expect(exception).toBeInstanceOf(Error);
      // The name comes from `new.target`, which is the subclass being constructed.
      expect(exception.name).toBe(Type.name);
      expect(String(exception)).toBe('Server error. Please try again later.');
    },
  );
});
