import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { InheritedStyle } from '../../marlixcommon/gui/style/inherited_style';
import { NavigationSemanticsData } from '../../marlixcommon/gui/semantics/navigation_semantics';
import { AppNavigator } from '../../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../../module_app_core/core/navigation/navigator_view';
import { UrlLauncher } from '../src/links/url_launcher';

/** For tests: the root navigator (where dialogs open) with a page showing `page`, under the app's inherited style. */
export function renderWithDialogHost(page: ReactNode = null): RenderResult {
  AppNavigator.reset();
  return render(
    <InheritedStyle navigationSemanticsData={new NavigationSemanticsData('Schließen', 'Zurück')}>
      <NavigatorView navigator={AppNavigator.current.navigatorKey} initialRoute={{ routeName: '/', build: () => page }} />
    </InheritedStyle>,
  );
}

/** For tests: records the addresses handed to other apps instead of opening them. */
export function recordLaunches(): string[] {
  const opened: string[] = [];
  UrlLauncher.useBackend({
    open: async (url) => {
      opened.push(url);
    },
  });
  return opened;
}
