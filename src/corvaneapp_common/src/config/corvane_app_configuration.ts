import { HeaderInterceptor } from '../../../marlixcommon/net/client';
import { logger } from '../../../marlixcommon/util/logger';
import { Flavor } from '../../../module_app_core/core/util/flavor';
import { FeatureFlags } from './model/feature_flags';
import { FeatureFlagsApiRepo } from './net/api_repo';
import { readSettings, type CorvaneSettings } from './settings';

export type FeatureFlagsLoader = (configuration: CorvaneAppConfiguration) => Promise<FeatureFlags>;

export interface CorvaneAppConfigurationFields {
  flavor: Flavor;
  appApiKey: string;
  apiBaseUrl: string;
  identityPortalUrl: string;
  redirectUri: string;
  chatbotUrl: string;
  chatbotApiToken: string;
  chatbotAuthorization: string;
  featureFlagsLoader: FeatureFlagsLoader;
}

/** The app's configuration record: the services it talks to and the current remote feature flags. */
export class CorvaneAppConfiguration {
  readonly flavor: Flavor;
  readonly appApiKey: string;
  readonly apiBaseUrl: string;
  readonly identityPortalUrl: string;
  readonly redirectUri: string;
  readonly chatbotUrl: string;
  readonly chatbotApiToken: string;
  readonly chatbotAuthorization: string;
  readonly featureFlagsLoader: FeatureFlagsLoader;
  private _featureFlags: FeatureFlags | undefined;

  constructor(fields: CorvaneAppConfigurationFields) {
    this.flavor = fields.flavor;
    this.appApiKey = fields.appApiKey;
    this.apiBaseUrl = fields.apiBaseUrl;
    this.identityPortalUrl = fields.identityPortalUrl;
    this.redirectUri = fields.redirectUri;
    this.chatbotUrl = fields.chatbotUrl;
    this.chatbotApiToken = fields.chatbotApiToken;
    this.chatbotAuthorization = fields.chatbotAuthorization;
    this.featureFlagsLoader = fields.featureFlagsLoader;
  }

  /** The current flags; the start-up's first refresh sets them before anything reads them. */
  get featureFlags(): FeatureFlags {
    if (this._featureFlags === undefined) throw new Error('Feature flags read before the first refresh');
    return this._featureFlags;
  }

  /** Loads the flags; on any failure every flag is off. Never fails. */
  async refreshFeatureFlags(): Promise<void> {
    logger.info('Refreshing feature flags');
    try {
      this._featureFlags = await this.featureFlagsLoader(this);
    } catch (error) {
      logger.error('Cannot load feature flags', error);
      this._featureFlags = FeatureFlags.allOff();
    }
  }
}

/** The app's flag loader: the process-wide repository on the backend base URL. */
export const appFeatureFlagsLoader: FeatureFlagsLoader = (configuration) => {
  const repo = FeatureFlagsApiRepo.dataManager;
  repo.baseUrl = configuration.apiBaseUrl;
  return repo.getFeatureFlags();
};

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The production record from the deployment settings, each text percent-decoded once. */
export function createAppConfiguration(settings: CorvaneSettings = readSettings()): CorvaneAppConfiguration {
  return new CorvaneAppConfiguration({
    flavor: Flavor.prod,
    appApiKey: decode(settings.appApiKey),
    apiBaseUrl: decode(settings.apiBaseUrl),
    identityPortalUrl: decode(settings.identityPortalUrl),
    redirectUri: decode(settings.redirectUri),
    chatbotUrl: decode(settings.chatbotUrl),
    chatbotApiToken: decode(settings.chatbotApiToken),
    chatbotAuthorization: decode(settings.chatbotAuthorization),
    featureFlagsLoader: appFeatureFlagsLoader,
  });
}

/**
 * The interceptor that puts "APP-API-KEY" on `GlobalApiClient` requests, for the backend origin
 * only unless more origins are given (the identity portal's token request needs it too).
 */
export function createApiKeyInterceptor(
  configuration: CorvaneAppConfiguration,
  origins: readonly string[] = [configuration.apiBaseUrl],
): HeaderInterceptor {
  return new HeaderInterceptor({ 'APP-API-KEY': configuration.appApiKey }, origins);
}
