/** What a response hands to a mapper: text, or the raw bytes for image and octet-stream answers and for mappers that take a text answer's bytes. */
export type ResponseValue = string | Uint8Array<ArrayBuffer>;

/** Turns one response value into a model. */
export interface DataMapper<T> {
  /** Whether a text answer of this size comes to `mapData` as its raw UTF-8 bytes, e.g. to be read elsewhere. */
  takesBytes?(byteLength: number): boolean;
  mapData(value: ResponseValue): T | Promise<T>;
}

/** Decodes the value as JSON text (bytes as UTF-8). */
export function decodeJson(value: ResponseValue): unknown {
  const text = typeof value === 'string' ? value : new TextDecoder('utf-8').decode(value);
  return JSON.parse(text);
}

/** A mapper that only decodes JSON and hands it to the model's reader. */
export function jsonMapper<T>(fromJson: (json: unknown) => T): { mapData(value: ResponseValue): T } {
  return { mapData: (value) => fromJson(decodeJson(value)) };
}

/** A mapper that decodes JSON and hands it to the model's reader. */
export abstract class JsonDataMapper<T> implements DataMapper<T> {
  abstract fromJson(json: unknown): T;

  mapData(value: ResponseValue): T {
    return this.fromJson(decodeJson(value));
  }
}
