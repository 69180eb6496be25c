/*
 * Checks the text forms of the two exceptions that stand outside the `AppException` family, and
 * that the generic one keeps its JSON value beside the text made from it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../networking/json_value.ts';
import { AppException } from './app_exception.ts';
import { GenericException } from './generic_exception.ts';
import { NoDataException } from './no_data_exception.ts';

describe('GenericException', () => {
  // Text goes in unquoted, while other values pass through `JSON.stringify`, so 42 reads "42".
  it.each<[JsonValue, string]>([
    ['An error occurred', 'Exception: An error occurred'],
    ['', 'Exception: '],
    [{ field: 'amount' }, 'Exception: {"field":"amount"}'],
    [['a', 1], 'Exception: ["a",1]'],
    [42, 'Exception: 42'],
  ])('with message %j reads %j and keeps the value', (value, text) => {
    const exception = new GenericException(value);

    expect(String(exception)).toBe(text);
    expect(exception.value).toEqual(value);
  });
});

describe('NoDataException', () => {
  it('reads as its message and stays outside the AppException family', () => {
    const exception = new NoDataException('Validation error');

    expect(String(exception)).toBe('Validation error');
    // Code that tests for `AppException` will therefore not catch this one.
    expect(exception).not.toBeInstanceOf(AppException);
  });
});
