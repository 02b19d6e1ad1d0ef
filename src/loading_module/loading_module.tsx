import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import { LoadingPage } from './src/pages/loading_page';

/** How long the loading page shows at least. */
export const MIN_LOADING_DURATION_MS = 2000;

/**
 * Supplies the welcome page that shows during start-up. Its `initialize` runs with all others and
 * holds the start-up, and so the page, for at least two seconds.
 */
export class LoadingModule extends Module {
  override readonly name = 'LoadingModule';

  /** @param whileHolding work the app does during the hold, which holds the page until it is done */
  constructor(private readonly whileHolding?: () => Promise<void>) {
    super();
  }

  override async initialize(context: ModuleContext): Promise<void> {
    await Promise.all([
      new Promise<void>((resolve) => setTimeout(resolve, MIN_LOADING_DURATION_MS)),
      this.whileHolding?.(),
    ]);
    if (context.isMounted()) await super.initialize(context);
  }

  override getScreenEntryPage() {
    return <LoadingPage />;
  }
}
