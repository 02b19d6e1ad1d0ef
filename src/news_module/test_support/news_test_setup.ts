import { Switches } from '../../../sample_services/switches';
import { MemoryCacheBackend, useCacheBackend } from '../../marlixcommon/net/caching/mobile_cache_store';
import { NewsApiRepo } from '../src/net/api_repo';
import { NewsPreferencesProvider } from '../src/persistence/news_preferences_provider';

export const TEST_BACKEND = 'https://backend.test';

/** A fresh news repository on the sample services, an empty response cache and freshly read settings. */
export async function resetNewsForTest(): Promise<void> {
  Switches.reset();
  useCacheBackend(new MemoryCacheBackend());
  NewsApiRepo.resetForTesting();
  NewsApiRepo.instance.baseUrl = TEST_BACKEND;
  NewsPreferencesProvider.resetForTesting();
  await NewsPreferencesProvider.init();
}
