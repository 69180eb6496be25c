// The client's own failure sentences. State records and exceptions carry them in English as they stand; the
// screens show them in the user's language through displayMessage.
export const FixedErrorText = {
  network: 'Network error. Please check your internet connection.',
  sessionExpired: 'Session expired. Please login again.',
  server: 'Server error. Please try again later.',
  unexpected: 'An unexpected error occurred. Please try again.',
  unexpectedFormat: 'Unexpected server response format. Please try again later.',
  validation: 'Validation error',
  unauthorized: 'Unauthorized access',
  generic: 'An error occurred',
  /** an account screen's failure without a message */
  bare: 'Error',
} as const;
