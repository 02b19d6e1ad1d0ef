/*
 * Shows HTML notes that the caller has already decoded, inside the shared dialog frame. The
 * component keeps no state: title and notes come in as props, and the OK button leaves by going
 * back through the navigation context, so it has to be rendered where that context exists.
 */
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { LazyHtmlView } from '../../../corvaneapp_common/src/html/lazy_html_view';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { SP as S } from '../../l10n/de';
import './version_dialogs.css';

export interface ReleaseInfoDialogProps {
  /** "Aktualisiert auf Version " and the version. */
  readonly title: string;
  /** The decoded release notes; rendered through the app's one HTML sanitiser. */
  readonly html: string;
}

/**
 * Defined outside the component, so each render passes the same object. Lists lose their outer
 * spacing, while an h3 keeps 16 above it to set it off from the preceding block.
 */
const RELEASE_NOTES_STYLES = {
  ul: { margin: 0, paddingTop: 0 },
  li: { margin: 0, paddingBottom: 0 },
  h3: { paddingTop: 16, paddingBottom: 0, margin: 0 },
} as const;

/** The release notes of the installed version. */
export function ReleaseInfoDialog({ title, html }: ReleaseInfoDialogProps) {
  const context = useNavigationContext();
  return (
    <BasicDialog
      title={title}
      showCloseButton
      contentPadding="10px"
      insetPadding="24px 14px"
      content={
        <div className="cv-release-info-dialog__notes">
          <LazyHtmlView
            html={html}
            bulletColor="var(--cv-secondary)"
            textColor="var(--cv-on-surface)"
            padding={0}
            additionalStyle={RELEASE_NOTES_STYLES}
          />
        </div>
      }
      actions={[
        <button
          key="ok"
          type="button"
          className="cv-elevated-button"
          data-key="release_dialog_button_ok"
          onClick={() => AppNavigator.back(context)}
        >
          {S.ok}
        </button>,
      ]}
    />
  );
}
