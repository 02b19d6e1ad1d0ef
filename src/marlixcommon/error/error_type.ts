/**
 * Sorts failures into three kinds, each with the text a user reads; the Record type makes a new
 * member without a text a compile error.
 */
export enum ErrorType {
  noInternet = 'noInternet',
  serverError = 'serverError',
  unspecified = 'unspecified',
}

/** The German text shown for each error type. */
export const errorTypeMessages: Readonly<Record<ErrorType, string>> = {
  [ErrorType.noInternet]: 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.',
  [ErrorType.serverError]:
    'Der Dienst steht aktuell nicht zur Verfügung. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
  [ErrorType.unspecified]:
    'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
};
