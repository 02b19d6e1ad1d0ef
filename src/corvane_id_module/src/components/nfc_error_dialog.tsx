/*
 * Tells the user that the ID-card sign-in lacks NFC and offers a row leading to the list of
 * suitable devices beside a plain OK. Both ways out close the dialog through AppNavigator.back.
 * The row does not open its link itself: it passes the link's action along as the dialog's result,
 * so the action runs only if the opener calls it, while OK passes no result.
 */
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import type { ExternalLink } from '../../../corvaneapp_common/src/links/external_link';
import { ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { S } from '../../l10n/de';
import { PortalLinks } from '../navigation/portal_links';

/** What the NFC dialog hands back: the link's action, to run after it closed. */
export type NfcDialogAction = () => void;

/** The link row of the dialog: closes it and hands back the link's action. */
export function NfcErrorDialogLinkItem({ link }: { readonly link: ExternalLink }) {
  const navigation = useNavigationContext();
  // Null when the link has no value or its target is none. The row can still be clicked then and
  // closes the dialog with an undefined result, so the opener must expect a missing action. `void`
  // drops whatever onAction returns.
  const action: NfcDialogAction | null = link.value === null || link.target === ExternalTarget.none ? null : () => void link.onAction();
  const address = (link.value ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return (
    <button type="button" className="cv-nfc-link" onClick={() => AppNavigator.back(navigation, { result: action ?? undefined })}>
      <span className="cv-nfc-link__texts">
        <span className="cv-text-body-medium cv-nfc-link__title">{S.nfc_device_list}</span>
        <strong className="cv-text-body-medium cv-nfc-link__address">{address}</strong>
      </span>
      <AssetIcon iconKey="corvane_id_module/linkInCircleKey" size={24} />
    </button>
  );
}

/** NFC is off or missing: the ID-card sign-in needs it. */
export function NfcErrorDialog() {
  const navigation = useNavigationContext();
  return (
    <BasicDialog
      title={S.dialog_title_hint}
      text={S.nfc_error_text}
      actions={[
        <NfcErrorDialogLinkItem key="link" link={PortalLinks.suitableDevices} />,
        <div key="ok" className="cv-nfc-ok">
          <button type="button" className="cv-elevated-button" onClick={() => AppNavigator.back(navigation)}>
            {S.ok}
          </button>
        </div>,
      ]}
    />
  );
}
