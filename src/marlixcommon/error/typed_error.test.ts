/*
 * Checks how caught errors are sorted into the three error types, which text each type shows, and
 * how the exceptions print themselves. The same table runs against determineErrorType and the
 * TypedError constructor, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ServerError, SocketException, TimeoutException } from './exceptions';
import { determineErrorType } from './io_typed_error';
import { ErrorType, TypedError } from './typed_error';

/**
 * Wraps a cause the way a repository error carries it; without this wrapper the classification
 * ignores the cause.
 */
const api = (cause: unknown) => new ApiException(cause, 'Failed to fetch things.');

describe('determineErrorType', () => {
  // The socket code decides between two types: 111 is a refused connection and counts as a server
  // error, while 101, 7 or no code at all mean no internet. The same SocketException with 111 is
  // unspecified when it is not inside an ApiException, because only that wrapper is opened.
  it.each<[string, unknown, ErrorType]>([
    ['server error 404', api(new ServerError(404)), ErrorType.serverError],
    ['server error 500 with body', api(new ServerError(500, { message: 'x' })), ErrorType.serverError],
    ['connection refused (111)', api(new SocketException('refused', 111)), ErrorType.serverError],
    ['no network (101)', api(new SocketException('unreachable', 101)), ErrorType.noInternet],
    ['host look-up failed (7)', api(new SocketException('Failed host lookup', 7)), ErrorType.noInternet],
    ['socket failure without a code', api(new SocketException('Failed to fetch')), ErrorType.noInternet],
    ['410 exception', api(new Error('Version nicht mehr unterstützt')), ErrorType.unspecified],
    ['JSON decoding error', api(new SyntaxError('Unexpected end of JSON input')), ErrorType.unspecified],
    ['time-out', api(new TimeoutException('No answer')), ErrorType.unspecified],
    ['socket exception outside an ApiException', new SocketException('refused', 111), ErrorType.unspecified],
    ['server error outside an ApiException', new ServerError(503), ErrorType.unspecified],
    ['a plain value', 'boom', ErrorType.unspecified],
  ])('%s', (_name, cause, expected) => {
    expect(determineErrorType(cause)).toBe(expected);
    expect(new TypedError(cause).errorType).toBe(expected);
  });
});

describe('TypedError', () => {
  // One cause for each type. The texts are written out here instead of read from
  // errorTypeMessages, so a changed wording fails the test.
  it.each([
    [api(new SocketException('offline')), 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.'],
    [
      api(new ServerError(500)),
      'Der Dienst steht aktuell nicht zur Verfügung. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
    ],
    [new Error('x'), 'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.'],
  ])('shows the German text of its type', (cause, text) => {
    const error = new TypedError(cause);
    expect(error.message).toBe(text);
    // Compared by identity: the original error object stays reachable, wrapper included.
    expect(error.cause).toBe(cause);
  });
});

describe('text forms', () => {
  it('ApiException names its message and cause, ServerError its status and body', () => {
    // String() calls toString, and ApiException does the same for a cause that is an Error, so the
    // inner status and body appear in the outer text.
    expect(String(api(new ServerError(500, { status: 500 })))).toBe(
      'ApiException - Message: Failed to fetch things., cause: ServerError with status code 500. Body: {"status":500}',
    );
    // A body left out defaults to null and is printed as the word null.
    expect(String(new ServerError(404))).toBe('ServerError with status code 404. Body: null');
  });
});
