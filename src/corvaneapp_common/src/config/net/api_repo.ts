import { ApiException } from '../../../../marlixcommon/error/exceptions';
import { FetchClient, type HttpClient } from '../../../../marlixcommon/net/client';
import { JsonDataMapper } from '../../../../marlixcommon/net/data_mapper';
import { AbstractRestRepository } from '../../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../../marlixcommon/net/safe_request';
import { FeatureFlags } from '../model/feature_flags';

export const FEATURE_FLAGS_PATH = '/rest/api/v5/app-feature-flags.json';
const FAILURE = 'Failed to fetch feature flags.';
/** Patience for the flag document: the start-up's loading page waits for it, then goes on with every flag off. */
export const FEATURE_FLAGS_TIMEOUT_MS = 3_000;

export class FeatureFlagsDataMapper extends JsonDataMapper<FeatureFlags> {
  fromJson(json: unknown): FeatureFlags {
    return FeatureFlags.fromJson(json);
  }
}

/** The feature-flag document of the backend. */
export class FeatureFlagsApiRepo extends AbstractRestRepository {
  private static _dataManager: FeatureFlagsApiRepo | undefined;

  /** The process-wide instance. */
  static get dataManager(): FeatureFlagsApiRepo {
    return (FeatureFlagsApiRepo._dataManager ??= new FeatureFlagsApiRepo());
  }

  protected override createClient(): HttpClient {
    return new FetchClient({ timeoutMs: FEATURE_FLAGS_TIMEOUT_MS });
  }

  async getFeatureFlags(): Promise<FeatureFlags> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(this.baseUrl + FEATURE_FLAGS_PATH, { headers: { 'content-type': 'application/json' } }), {
          dataMapper: new FeatureFlagsDataMapper(),
        }),
      FAILURE,
    );
    // A 204 carries no document: that is no flags, not a valid answer.
    if (result.data === null) throw new ApiException(new Error('No feature flags in the answer'), FAILURE);
    return result.data;
  }
}
