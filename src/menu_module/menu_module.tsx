import { useState } from 'react';
import { ErrorType } from '../marlixcommon/error/error_type';
import { ErrorView } from '../marlixcommon/gui/error/error_view';
import { MenuModule as BaseMenuModule } from '../module_app_core/core/manager/menu_module';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { TabNavigationScaffold } from './src/components/tab_navigation_scaffold';
import { tabIconSources } from './src/components/tab_bar';
import { warmImages } from '../marlixcommon/gui/icons/warm_images';

/** The app's menu module: its entry page is the tab scaffold over the main menu's items. */
export class MenuModule extends BaseMenuModule {
  override readonly name = 'MenuModule';
  private context: ModuleContext | undefined;

  override async initialize(context: ModuleContext): Promise<void> {
    this.context = context;
    await super.initialize(context);
    // The tab bar's icons are ready when the scaffold first paints.
    void warmImages(tabIconSources(this.menuConfiguration.menuItems));
  }

  /** Loads the main menu again; fails as `initialize` does. */
  async reloadMenu(): Promise<void> {
    if (this.context) await super.initialize(this.context);
  }

  override getScreenEntryPage() {
    return <MenuEntryPage module={this} />;
  }
}

/** The tab scaffold; while no menu could be loaded, an error with a retry. */
function MenuEntryPage({ module }: { module: MenuModule }) {
  const [menu, setMenu] = useState(() => module.menuConfiguration);
  const [loading, setLoading] = useState(false);
  if (menu.menuItems.length > 0) return <TabNavigationScaffold menuItems={menu.menuItems} />;
  const retry = () => {
    setLoading(true);
    module
      .reloadMenu()
      .catch(() => undefined)
      .finally(() => {
        setLoading(false);
        setMenu(module.menuConfiguration);
      });
  };
  return (
    <main className="tab-missing-module" aria-busy={loading}>
      <ErrorView errorType={ErrorType.unspecified} onRetry={loading ? null : retry} />
    </main>
  );
}
