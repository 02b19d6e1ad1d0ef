/** The handlers the map page calls, by name. */
export const MAP_HANDLERS = [
  'onLandkreiseLoaded',
  'onLocationSelected',
  'onLocationDeselected',
  'onSelectedLocationConfirm',
  'onCurrentLocationOutOfCorvania',
  'onAppDistrictPositioning',
  'onGpsPositioning',
  'onInfoButton',
] as const;

export type MapHandlerName = (typeof MAP_HANDLERS)[number];

/** A handler call of the page: its name and arguments. */
export interface PageMessage {
  readonly handler: MapHandlerName;
  readonly args: readonly unknown[];
}

/** The calls the app makes in the page, each with typed arguments (no script text is ever built). */
export type MapCall =
  | { readonly call: 'zoomWithSCH'; readonly args: readonly [string] }
  | { readonly call: 'showAppDistrictPositioningButton'; readonly args: readonly [boolean] }
  | { readonly call: 'addMarkerWithCoordinates'; readonly args: readonly [number, number] };

export const PAGE_SOURCE = 'district-map';
export const APP_SOURCE = 'district-app';

const isHandler = (name: unknown): name is MapHandlerName => (MAP_HANDLERS as readonly unknown[]).includes(name);

/**
 * The page's message, or none: it counts only when it comes from the map frame's own window at the
 * app's origin and names one of the handlers with a list of arguments.
 */
export function readPageMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  origin: string,
): PageMessage | null {
  if (!frame || event.source !== frame || event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { source, handler, args } = data as Record<string, unknown>;
  if (source !== PAGE_SOURCE || !isHandler(handler) || !Array.isArray(args)) return null;
  return { handler, args };
}

/** A call the page accepts: district keys are digits only, coordinates finite numbers. */
export function isValidCall(call: MapCall): boolean {
  switch (call.call) {
    case 'zoomWithSCH':
      return typeof call.args[0] === 'string' && /^\d+$/.test(call.args[0]);
    case 'showAppDistrictPositioningButton':
      return typeof call.args[0] === 'boolean';
    case 'addMarkerWithCoordinates':
      return call.args.length === 2 && call.args.every((n) => typeof n === 'number' && Number.isFinite(n));
  }
}

/** An evaluation while there is no web view (the frame is gone or not there yet); callers ignore it. */
export class MissingWebViewException extends Error {
  override readonly name = 'MissingWebViewException';
}

/** A call the page would not accept. */
export class InvalidMapCallException extends Error {
  override readonly name = 'InvalidMapCallException';
}

/** What the app can do with the in-app web view of the map. */
export interface WebViewController {
  /** Registers the handler the page calls by that name; its arguments arrive as a list. */
  addJavaScriptHandler(name: MapHandlerName, handler: (args: readonly unknown[]) => unknown): void;
  /** Runs one of the page's functions. */
  evaluateJavascript(call: MapCall): Promise<void>;
  /** Adds a style sheet from the app's assets to the page. */
  injectCSSFileFromAsset(assetPath: string): Promise<void>;
  /** The page's text size in percent. */
  setTextZoom(percent: number): void;
}
