/*
 * Fetches the statistics of a district over REST and turns the JSON into a response model. A call
 * passes through the request wrapper to the inherited send method, which is given the GET request,
 * the mapper and the caching options. The cache key contains the district key, so districts don't
 * share entries, and an entry may be a day old. Mapper and repository each offer a shared instance
 * that is created on first use.
 */
import { CachingOptions, createCacheStoreInstance, ONE_DAY } from '../../../marlixcommon/net/caching/cache_store';
import { GlobalApiClient, type HttpClient } from '../../../marlixcommon/net/client';
import { JsonDataMapper } from '../../../marlixcommon/net/data_mapper';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import { asJsonMap } from '../../../marlixcommon/util/json_reader';
import { StatisticsApiResponse } from '../model/statistics_api_response';

/** Reads the statistics answer: one JSON object. */
export class StatisticsApiResponseDataMapper extends JsonDataMapper<StatisticsApiResponse> {
  private static _instance: StatisticsApiResponseDataMapper | undefined;

  static get instance(): StatisticsApiResponseDataMapper {
    // The first access creates the mapper and later ones return the same object; it holds no state
    // of its own, so sharing it between requests is fine.
    return (StatisticsApiResponseDataMapper._instance ??= new StatisticsApiResponseDataMapper());
  }

  fromJson(json: unknown): StatisticsApiResponse {
    return StatisticsApiResponse.fromJson(asJsonMap(json));
  }
}

/** The statistics of one district, fetched with the app's key and cached for a day. */
export class StatisticsModuleApiRepo extends AbstractRestRepository {
  private static _instance: StatisticsModuleApiRepo | undefined;

  static get instance(): StatisticsModuleApiRepo {
    return (StatisticsModuleApiRepo._instance ??= new StatisticsModuleApiRepo());
  }

  protected override createClient(): HttpClient {
    return new GlobalApiClient();
  }

  /** All statistics of the district with key `sch` (without leading zeros); none for an answer without data. */
  async getChartsForSch(sch: string): Promise<StatisticsApiResponse | null> {
    // Built up front because it becomes the message of the exception a caller gets; the underlying
    // error is kept as its cause.
    const message = `Failed to fetch statistics charts for sch=${sch}.`;
    // The request is passed as a function, so it starts inside the wrapper and its failures
    // surface with the message above. The key goes into the URL encoded, which keeps it a single
    // path segment.
    const result = await safeRequest(
      () =>
        this.sendRequest(
          (client) =>
            client.get(`${this.baseUrl}/rest/api/v5/statistical-data/charts/${encodeURIComponent(sch)}`, {
              headers: { 'content-type': 'application/json' },
            }),
          {
            dataMapper: StatisticsApiResponseDataMapper.instance,
            cachingOptions: new CachingOptions({
              key: `cache/statistics_charts/${sch}`,
              store: createCacheStoreInstance(),
              maxAge: ONE_DAY,
              forceRefresh: false,
            }),
          },
        ),
      message,
    );
    // Null when the answer had no data; callers must handle that apart from a thrown failure.
    return result.data;
  }
}
