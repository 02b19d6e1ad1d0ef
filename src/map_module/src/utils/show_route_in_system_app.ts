import { Capacitor } from '@capacitor/core';
import { ExternalWarningDialog } from '../../../corvaneapp_common/src/links/external_warning_dialog';
import { isMounted, type LinkContext } from '../../../corvaneapp_common/src/links/link_context';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { mapSettings } from '../config/map_settings';

/**
 * The address handed to the map apps: "geo:0,0?q=" and the address as one encoded component, so
 * that "&", "#" or "?" in it stay part of the query. In a browser the configured map web address.
 */
export function routeUrl(address: string, native: boolean = Capacitor.isNativePlatform()): string {
  const query = encodeURIComponent(address);
  return native ? `geo:0,0?q=${query}` : `${mapSettings().routeWebUrl}${query}`;
}

async function openRoute(url: string): Promise<void> {
  if (!UrlLauncher.canLaunch(url) || !(await UrlLauncher.launch(url))) {
    logger.warn(`Failed to open url in map app: ${url}.`);
  }
}

async function hideNotice(): Promise<boolean> {
  try {
    return (await PreferencesProvider.getHideExternalMapAppInfo()) === true;
  } catch (error) {
    logger.warn('Cannot read the map app hint setting', error);
    return false;
  }
}

/** Hands a destination to the device's map apps, after the leave-the-app notice unless it was switched off. */
export async function showRouteInSystemApp(context: LinkContext | undefined, address: string): Promise<void> {
  const url = routeUrl(address);
  if (await hideNotice()) {
    await openRoute(url);
    return;
  }
  if (!isMounted(context)) return;
  void DialogManager.instance.addToQueue(() =>
    ExternalWarningDialog.show({
      title: S.hint,
      text: S.external_map_app_text,
      buttonLabel: S.external_map_app_button,
      onOpen: () => void openRoute(url),
      onCheckboxChanged: (value) =>
        void PreferencesProvider.setHideExternalMapAppInfo(value).catch((error: unknown) =>
          logger.warn('Cannot store the map app hint setting', error),
        ),
    }),
  );
}
