/**
 * Turns the backend's flag document into typed groups of switches and back. Parsing runs from the
 * root down: the root object is checked, each group goes to its own class, and that class reads
 * its fields through the optional readers. An absent or null field becomes false, 0 or an empty
 * text, whereas a missing group or a wrongly typed value throws a TypeError, so no partly read
 * flags come out. Writing uses the same snake_case keys, so the output can be parsed again.
 */
type JsonObject = Record<string, unknown>;

function requireObject(json: unknown, what: string): JsonObject {
  // Null and arrays also have the typeof "object", so each needs its own test; the undefined of a
  // missing group already fails the first one.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as JsonObject;
}

function optionalBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  // Nothing is coerced: "true" or 1 throws, because a truthiness test would also switch a flag on
  // for the text "false".
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return value;
}

function optionalInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(value);
}

function optionalString(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** Switches of the citizen account. */
export class CorvaneIdFeatureFlags {
  /**
   * These defaults are what allOff() relies on when it calls the constructors without arguments,
   * so changing one changes the state used after a failed load.
   */
  constructor(
    readonly enabled = false,
    readonly onlineIdEnabled = false,
    readonly minAppVersionBuild = 0,
    readonly missingAccountUrlPath = '',
  ) {}

  static fromJson(json: unknown): CorvaneIdFeatureFlags {
    const o = requireObject(json, '"corvane_id"');
    return new CorvaneIdFeatureFlags(
      optionalBool(o, 'enabled'),
      optionalBool(o, 'online_id_enabled'),
      optionalInt(o, 'min_app_version_build'),
      optionalString(o, 'missing_account_url_path'),
    );
  }

  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      online_id_enabled: this.onlineIdEnabled,
      min_app_version_build: this.minAppVersionBuild,
      missing_account_url_path: this.missingAccountUrlPath,
    };
  }

  /** Whether the account is offered to an app with this build number (not a number counts as 0). */
  isOfferedFor(buildNumber: string): boolean {
    // The whole text must be an integer, because parseInt alone would read "1.3.0" as 1; here it
    // becomes 0.
    const build = /^[+-]?\d+$/.test(buildNumber.trim()) ? Number.parseInt(buildNumber, 10) : 0;
    // The minimum is inclusive: with 42, build 42 passes and 41 does not.
    return this.enabled && build >= this.minAppVersionBuild;
  }
}

/** Switch of the assistant. */
export class ChatbotFeatureFlags {
  constructor(readonly enabled = false) {}

  static fromJson(json: unknown): ChatbotFeatureFlags {
    return new ChatbotFeatureFlags(optionalBool(requireObject(json, '"chatbot"'), 'enabled'));
  }

  toJson(): JsonObject {
    return { enabled: this.enabled };
  }
}

/** Switch of embedded videos. */
export class YoutubeFeatureFlags {
  constructor(readonly enabled = false) {}

  static fromJson(json: unknown): YoutubeFeatureFlags {
    return new YoutubeFeatureFlags(optionalBool(requireObject(json, '"youtube"'), 'enabled'));
  }

  toJson(): JsonObject {
    return { enabled: this.enabled };
  }
}

/** The remote switches; every group is required, so a missing one makes the document unreadable. */
export class FeatureFlags {
  constructor(
    readonly corvaneId: CorvaneIdFeatureFlags,
    readonly chatbot: ChatbotFeatureFlags,
    readonly youtube: YoutubeFeatureFlags,
  ) {}

  /** Every flag off. */
  static allOff(): FeatureFlags {
    return new FeatureFlags(new CorvaneIdFeatureFlags(), new ChatbotFeatureFlags(), new YoutubeFeatureFlags());
  }

  static fromJson(json: unknown): FeatureFlags {
    const o = requireObject(json, 'The feature flags');
    // Groups are parsed in this order, so if several are bad the error names the first.
    return new FeatureFlags(
      CorvaneIdFeatureFlags.fromJson(o['corvane_id']),
      ChatbotFeatureFlags.fromJson(o['chatbot']),
      YoutubeFeatureFlags.fromJson(o['youtube']),
    );
  }

  toJson(): JsonObject {
    return { corvane_id: this.corvaneId.toJson(), chatbot: this.chatbot.toJson(), youtube: this.youtube.toJson() };
  }
}
