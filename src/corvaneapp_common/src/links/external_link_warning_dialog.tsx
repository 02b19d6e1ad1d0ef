import { PreferencesProvider } from '../preferences/preferences_provider';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { presentDialog, type DialogClose } from '../utils/present_dialog';
import { ExternalWarningDialog } from './external_warning_dialog';
import { UrlLauncher, withWebScheme } from './url_launcher';
import { isMounted, type LinkContext } from './link_context';

export interface ExternalLinkWarningDialogProps {
  readonly url: string;
  /** None shows "Hinweis". */
  readonly title?: string | null;
  /** None shows "Mit dem Link verlassen Sie die App.". */
  readonly text?: string | null;
  /** Called with the checkbox state on every change. */
  readonly onCheckboxChanged: (value: boolean) => void;
  /** Open the address without adding a scheme. */
  readonly ignoreProtocol?: boolean;
  /** Closes the dialog; the checkbox state is the result when the browser is opened. */
  readonly close: DialogClose<boolean>;
}

async function readHidden(): Promise<boolean> {
  try {
    return (await PreferencesProvider.getHideExternalAppInfo()) === true;
  } catch (error) {
    logger.warn('Cannot read the external link hint setting', error);
    return false;
  }
}

async function storeHidden(value: boolean): Promise<void> {
  if (!(await PreferencesProvider.setHideExternalAppInfo(value))) {
    logger.warn('Cannot store the external link hint setting');
  }
}

/** Opens an address in the browser: "https://" goes in front of one without a scheme unless `ignoreProtocol`. */
async function openUrl(address: string, ignoreProtocol: boolean): Promise<void> {
  const url = ignoreProtocol ? address : withWebScheme(address);
  if (!UrlLauncher.canLaunch(url) || !(await UrlLauncher.launch(url))) {
    logger.warn(`Failed to open url in browser: ${url}.`);
  }
}

/**
 * The host that really opens: the address as the browser reads it, so user information in front of
 * an "@" ("https://ok.example@evil.example/") does not pass for the host. None for an address without one.
 */
export function targetHost(address: string, ignoreProtocol = false): string | null {
  try {
    const url = new URL(ignoreProtocol ? address : withWebScheme(address));
    return url.host === '' ? null : url.host;
  } catch {
    return null;
  }
}

/** The leave-the-app notice before a web page opens in the browser; it names the host that opens. */
export function ExternalLinkWarningDialog(props: ExternalLinkWarningDialogProps) {
  const host = targetHost(props.url, props.ignoreProtocol ?? false);
  return (
    <ExternalWarningDialog
      title={props.title}
      text={props.text ?? S.external_link_warning_text}
      content={host === null ? undefined : <p style={{ margin: 0, overflowWrap: 'anywhere' }}>{S.external_link_target(host)}</p>}
      buttonLabel={S.open_browser}
      onOpen={() => void openUrl(props.url, props.ignoreProtocol ?? false)}
      onCheckboxChanged={props.onCheckboxChanged}
      close={props.close}
    />
  );
}

/**
 * Opens a web address after the leave-the-app notice, or at once when the user switched the notice off.
 * Resolves once the address was opened or the notice is shown.
 */
ExternalLinkWarningDialog.openExternalLink = async (
  context: LinkContext | undefined,
  address: string,
  options: { ignoreProtocol?: boolean } = {},
): Promise<void> => {
  const ignoreProtocol = options.ignoreProtocol ?? false;
  if (await readHidden()) {
    await openUrl(address, ignoreProtocol);
    return;
  }
  if (!isMounted(context)) return;
  void presentDialog<boolean>(
    (close) => (
      <ExternalLinkWarningDialog
        url={address}
        ignoreProtocol={ignoreProtocol}
        onCheckboxChanged={(value) => void storeHidden(value)}
        close={close}
      />
    ),
    { dismissible: true },
  );
};

ExternalLinkWarningDialog.openUrl = openUrl;
