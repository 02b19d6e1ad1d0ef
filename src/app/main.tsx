/**
 * The entry: evaluates the start-up's code in steps, each in a task of its own (the view library,
 * the loading page, painted at once, the UI toolkit, then the app's start-up), so that no single
 * long task holds the launch screen or the loading page.
 * index.html preloads every step's chunks together with this one.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function boot(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  try {
    (await import('./first_page')).showFirstPage();
  } catch {
    // The launch screen stays until the app renders.
  }
  await nextTask();
  await import('@ionic/core/components');
  await nextTask();
  const { main, loadModulesChunk } = await import('./start_up');
  await nextTask();
  // The module list (fetched already through index.html's preloads) is evaluated once the start-up
  // has sent its first requests; on failure the start-up element shows the error and loads it again.
  await main(undefined, () => loadModulesChunk().catch(() => undefined));
}

void boot();
