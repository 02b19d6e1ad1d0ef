import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { VersionService, type PackageInfoLike } from '../../../corvaneapp_common/src/utils/version_service';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { logger } from '../../../marlixcommon/util/logger';
import { showDialog } from '../../../module_app_core/core/navigation/navigation';
import { SP as S } from '../../l10n/de';
import { NewVersionAvailableDialog } from '../components/new_version_available_dialog';
import { ReleaseInfoDialog } from '../components/release_info_dialog';

/** The part of the published version record that the check reads. */
export interface VersionRecord {
  readonly appVersionStr: string;
  readonly appVersionBuildStr: string;
  readonly osVersionStr: string;
  readonly appVersionAndBuildNumber: readonly string[];
  readonly forcedUpdate: boolean;
  readonly newAppVersionMessage: string;
  /** URI-component encoded HTML. */
  readonly releaseNotes: string;
}

export type ShowNewVersionAction = (version: string, message: string, forcedUpdate: boolean) => Promise<void> | void;
export type ShowReleaseNotesAction = (record: VersionRecord) => Promise<void> | void;

export interface VersionCheckSources {
  /** The latest published record for this platform; none for an undecodable answer. */
  readonly getLatestVersion: () => Promise<VersionRecord | null>;
  readonly packageInfo: PackageInfoLike;
  /** The device's operating-system release, for example "14". */
  readonly getCurrentOsVersion: () => Promise<string>;
  readonly isMounted: () => boolean;
}

/**
 * The Android release the device runs, for example "14": the platform's answer on Android, in a browser
 * the release its user agent names; "unbekannt" when neither gives a version number.
 */
export function osReleaseText(info: { readonly platform: string; readonly osVersion: string }, userAgent: string): string {
  const release = info.platform === 'android' ? info.osVersion : (/Android (\d+(?:\.\d+)*)/.exec(userAgent)?.[1] ?? info.osVersion);
  return /^\d+(?:\.\d+)*$/.test(release) ? release : S.unknown_os_version;
}

/** The update message with the first occurrence of each placeholder replaced. */
export function prepareUpdateMessage(template: string, version: string, currentOs: string, minOs: string): string {
  return template.replace('$newAppVersion', () => version).replace('$currentOsVersion', () => currentOs).replace('$minOsVersion', () => minOs);
}

/**
 * Compares the installed version with the published one: a newer one asks for the update, the same one
 * offers its release notes, an older one does nothing. Never fails; failures go to the log.
 */
export async function checkLatestVersionInfo(
  sources: VersionCheckSources,
  showNewVersion: ShowNewVersionAction,
  showReleaseNotes: ShowReleaseNotesAction,
): Promise<void> {
  try {
    const record = await sources.getLatestVersion();
    if (record === null || !sources.isMounted()) return;
    const installed = await VersionService.getInstalledAppVersion({ packageInfo: sources.packageInfo });
    const result = VersionService.isLatestAppVersionNewer(installed, record.appVersionAndBuildNumber);
    if (result === 1) {
      const version = record.appVersionStr;
      const os = await sources.getCurrentOsVersion();
      if (!sources.isMounted()) return;
      const message = prepareUpdateMessage(record.newAppVersionMessage, version, os, record.osVersionStr);
      await showNewVersion(version, message, record.forcedUpdate);
    } else if (result === 0 && sources.isMounted()) {
      await showReleaseNotes(record);
    }
  } catch (error) {
    logger.error('Load app version infos failed.', error);
  }
}

export interface VersionDialogHost {
  readonly dialogManager?: DialogManager;
  /** Opens the dialog and resolves when it closes; the root navigator's dialogs by default. */
  readonly present?: typeof showDialog;
}

/** Queues the update dialog unless the user switched the optional one off; a forced one always shows. */
export async function showNewVersionAvailableDialog(
  version: string,
  message: string,
  forcedUpdate: boolean,
  host: VersionDialogHost = {},
): Promise<void> {
  const title = S.update_title(version);
  const hidden = await PreferencesProvider.getHideNewAppVersionAvailableInfo();
  if (hidden === true && !forcedUpdate) return;
  const present = host.present ?? showDialog;
  void (host.dialogManager ?? DialogManager.instance).addToQueue(() =>
    present(
      () => (
        <NewVersionAvailableDialog
          title={title}
          text={message}
          forcedUpdate={forcedUpdate}
          onCheckboxChanged={(value) => void PreferencesProvider.setHideNewAppVersionAvailableInfo(value)}
        />
      ),
      { barrierDismissible: false },
    ),
  );
}

function decodeReleaseNotes(encoded: string): string | null {
  try {
    return decodeURIComponent(encoded);
  } catch (error) {
    logger.error('Cannot decode the release notes', error);
    return null;
  }
}

/** Shows the release notes of this version once, never during the first run; then remembers the version. */
export async function showReleaseNotesDialog(record: VersionRecord, host: VersionDialogHost = {}): Promise<void> {
  const title = S.updated_to(record.appVersionStr);
  const shown = await PreferencesProvider.getLastReleaseNotesInfo();
  const firstAppStart = await PreferencesProvider.getFirstAppStart();
  const html = firstAppStart !== true && shown !== record.appVersionBuildStr ? decodeReleaseNotes(record.releaseNotes) : null;
  if (html !== null) {
    const present = host.present ?? showDialog;
    void (host.dialogManager ?? DialogManager.instance).addToQueue(() =>
      present(() => <ReleaseInfoDialog title={title} html={html} />, { barrierDismissible: true }),
    );
  }
  await PreferencesProvider.setLastReleaseNotesInfo(record.appVersionBuildStr);
}
