/*
 * Shows one message with its attachments, either as the right column of the wide mailbox or as a
 * page of its own. The view hands the message id to a view model and draws from its state; for a
 * download it also gives it a set of functions that open the dialogs and the progress sheet, so
 * the view model needs no JSX. The pushed page wraps the same view with safe area and title, and
 * on a wide screen takes itself off the stack so that the right column is the one place where the
 * message appears.
 */
import { download } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { useDeviceInfo } from '../../../corvaneapp_common/src/config/device_info';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { S as CommonS } from '../../../corvaneapp_common/l10n/de';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import { DownloadManager, type DownloadContext, type DownloadJob } from '../../../corvaneapp_common/src/utils/download_manager';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { usePageRoute } from '../../../marlixcommon/gui/scaffold/page_route';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, usePopGuard, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { DownloadBottomSheet } from '../components/download_bottom_sheet';
import { ATTACHMENT_ICON, levelLabel } from '../components/mailbox_list_item';
import { Header } from '../components/session_header';
import { StorkQaaLevel } from '../enums/stork_qaa_level';
import { CorvaneIdRouteName } from '../navigation/route_ids';
import type { Attachment, Message } from '../net/json/mailbox_models';
import { LoginSession } from '../persistence/login_state';
import { isWideScreen } from './mailbox_container_view_model';
import { InfoIcon } from './mailbox_list_page';
import { MailboxMessageViewModel, type DownloadUi } from './mailbox_message_view_model';
import { useSessionContext } from './use_session_context';
import '../components/mailbox.css';

/** Before the first download: the file becomes readable by other apps; can be switched off for good. */
function DownloadHintDialog() {
  // Each button closes this dialog through its own navigation context. OK passes true as the
  // result, Cancel passes none.
  const context = useNavigationContext();
  const [hide, setHide] = useState(false);
  return (
    <BasicDialog
      title={S.dialog_title_hint}
      text={S.mailbox_download_hint}
      checkboxValue={hide}
      onCheckboxChanged={(value) => {
        setHide(value);
        // Stored on each change of the checkbox, not on OK, so the choice is kept even when the
        // user then cancels the download. Nothing waits for the write.
        void PreferencesProvider.setDownloadInfo(value);
      }}
      actions={[
        <button key="cancel" type="button" className="cv-outlined-button" onClick={() => AppNavigator.back(context)}>
          {S.cancel}
        </button>,
        <button key="ok" type="button" className="cv-elevated-button" onClick={() => AppNavigator.back(context, { result: true })}>
          {S.ok}
        </button>,
      ]}
    />
  );
}

/**
 * Has no actions of its own, as there is nothing to decide.
 */
function NoConnectionDialog() {
  return <BasicDialog title={S.dialog_title_hint} text={CommonS.error_no_internet} />;
}

/**
 * The visible text and the label for screen readers are both built from file name and size, but
 * with separate texts.
 */
function AttachmentButton({ attachment, onPress }: { attachment: Attachment; onPress: () => void }) {
  return (
    <button
      type="button"
      className="cv-text-button cv-mailbox-message__attachment"
      aria-label={S.mailbox_attachment_label(attachment.dateiname, attachment.dateigroesse)}
      onClick={onPress}
    >
      <AssetIcon src={download} size={20} tint="currentColor" />
      <span>{S.mailbox_attachment(attachment.dateiname, attachment.dateigroesse)}</span>
    </button>
  );
}

function MessageContent({ message, onDownload }: { message: Message; onDownload: (attachment: Attachment) => void }) {
  // Without login details the level counts as zero, as in isAboveSignInLevel, so the sender below
  // is left out for a message that needs more.
  const signInLevel = LoginSession.loginDetails?.storkQaaLevel ?? StorkQaaLevel.zero;
  const time = DateTimeExtension.recommendFormattedDateInPast(message.createDateTime, { alwaysWithTime: true, withTimeExtension: true });
  // The heading's id contains the message id because the article refers to it as its label; a
  // fixed id would clash if two messages were in the document at once. The sender is bold, weight
  // 700, while the message is unread and 400 once it is read. A message without content is drawn
  // with an empty body, and the attachment list is left out when it is missing or empty.
  return (
    <article className="cv-mailbox-message" aria-labelledby={`cv-mailbox-message-${message.id}`}>
      <div className="cv-mailbox-message__head">
        <div className="cv-mailbox-message__meta">
          {signInLevel >= message.storkQaaLevel && (
            <p className="cv-text-headline-medium cv-mailbox-message__sender" style={{ fontWeight: message.gelesen ? 400 : 700 }}>
              {message.dienstId}
            </p>
          )}
          <p className="cv-text-body-medium">{levelLabel(message.storkQaaLevel)}</p>
          <p className="cv-text-body-medium">{time}</p>
        </div>
        {message.anlage && (
          <>
            <AssetIcon src={resolveAssetUrl(ATTACHMENT_ICON)} size={24} tint="var(--cv-on-surface)" />
            <span className="cv-visually-hidden">{S.mailbox_has_attachments}</span>
          </>
        )}
      </div>
      <hr className="cv-mailbox-message__divider" aria-hidden="true" />
      <h2 id={`cv-mailbox-message-${message.id}`} className="cv-text-title-large cv-mailbox-message__title">
        {message.titel.trim()}
      </h2>
      <div className="cv-mailbox-message__body">
        <CopyHtml html={message.content ?? ''} />
      </div>
      {message.anhang && message.anhang.length > 0 && (
        <ul className="cv-mailbox-message__attachments" aria-label={S.mailbox_attachments_label}>
          {message.anhang.map((attachment) => (
            <li key={attachment.id}>
              <AttachmentButton attachment={attachment} onPress={() => onDownload(attachment)} />
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

/**
 * The two uses differ in how these are filled: the container passes the selected id and its own
 * setter, the pushed page takes both from its route arguments, where either may be missing.
 */
export interface MailboxMessageViewProps {
  /**
   * Null means that no message is chosen, which shows a hint and not an error.
   */
  readonly messageId: number | null;
  readonly setMessage: ((message: Message | null) => void) | null;
  /** Beside the list on a wide screen: no title, header or logout of its own. */
  readonly embedded: boolean;
}

/** One message, loaded and marked read; its attachments download with a progress sheet. */
export function MailboxMessageView({ messageId, setMessage, embedded }: MailboxMessageViewProps) {
  const context = useSessionContext();
  const deviceInfo = useDeviceInfo();
  const route = usePageRoute();
  // The id is fixed when the view model is built. The container therefore gives the view a key
  // made from the id, so that another choice builds a new one.
  const viewModel = useViewModel(() => new MailboxMessageViewModel(context, messageId, setMessage));
  // Memoised so that the manager calls and the progress sheet get the same object for as long as
  // the device information does not change.
  const downloadContext = useMemo<DownloadContext>(() => ({ deviceInfo }), [deviceInfo]);
  // Embedded, there is no page to leave, so no guard is set. As a page, the view model gets its
  // turn before leaving, and the guard then returns true and does not hold the user back.
  usePopGuard(
    embedded
      ? undefined
      : () => {
          viewModel.onWillPop();
          return true;
        },
  );

  // Built anew on each render and passed along with the tap, so a download works with the
  // functions of the render in which it was started.
  const ui: DownloadUi = {
    hintDialog: () => <DownloadHintDialog />,
    noConnectionDialog: () => <NoConnectionDialog />,
    downloadContext,
    openProgressSheet: async (job: DownloadJob) => {
      // Waits until the sheet has closed. The sheet works on the job, so the job must stay with
      // the manager until then.
      await showDialog(() => <DownloadBottomSheet job={job} downloadContext={downloadContext} onFinished={() => viewModel.downloadFinished()} />);
      // The job is removed by its task id so that it does not stay in the manager after its sheet
      // is gone; this is skipped when the view was left in the meantime.
      if (context.mounted()) await DownloadManager.instance(downloadContext).remove(job.taskId);
    },
  };

  // The order matters. A missing id is settled first, since nothing will be loaded for it. A
  // loaded message comes before the error, so a later failure does not take the text away from the
  // reader. The spinner is the last case and also covers the time before the first load has set
  // any state.
  let message: ReactNode;
  if (messageId === null) {
    message = (
      <div className="cv-mailbox-centre">
        <InfoIcon />
        <p className="cv-text-body-large">{S.mailbox_no_message_selected}</p>
      </div>
    );
  } else if (viewModel.message) {
    // Held in a constant so that the download callback uses the id of the message that was drawn,
    // whatever the view model holds later.
    const loaded = viewModel.message;
    message = (
      <MessageContent
        message={loaded}
        onDownload={(a) => void viewModel.onPressDownload(loaded.id, a.id, a.dateiname, ui)}
      />
    );
  } else if (viewModel.isError && !viewModel.isLoading) {
    // Shown when the load has ended without a message; during a retry isLoading hides it and the
    // spinner returns. An error without a type counts as unspecified.
    message = (
      <ErrorView errorType={viewModel.lastError?.errorType ?? ErrorType.unspecified} onRetry={() => void viewModel.getMailboxMessage(messageId)} />
    );
  } else {
    message = (
      <div className="cv-mailbox-centre" role="status" aria-label={S.mailbox_loading}>
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  }

  // The container already draws title, header and logout above the columns, so just the scrolling
  // content is returned.
  if (embedded) {
    return <ScrollPage className="cv-mailbox-message-page">{message}</ScrollPage>;
  }
  // May still be null, in which case the header gets null for access type and level.
  const details = LoginSession.loginDetails;
  return (
    <SliverTitleHeaderScaffold
      largeTitle={route.title || S.mailbox_title}
      trailing={
        <button type="button" className="cv-text-button" onClick={() => void viewModel.logout()}>
          {S.logout}
        </button>
      }
      slivers={[
        <div key="header" className="cv-mailbox-pinned">
          <Header
            accessType={details?.zugangsart ?? null}
            trustLevel={details?.storkQaaLevel ?? null}
            lastRequest={LoginSession.lastRequest}
            sessionInfo={LoginSession.sessionInfo}
          />
        </div>,
        <div key="message">{message}</div>,
      ]}
    />
  );
}

/** The message page the list pushes; on a wide screen it gives way to the list's right column at once. */
export function MailboxMessagePage() {
  const navigation = useNavigationContext();
  const width = useScreenWidth();
  const args = useRouteArgs(ModuleRoutes.mailboxMessageRoute);
  // Decided once, at the first render. A page opened on a narrow screen therefore stays open when
  // the window later becomes wide, instead of vanishing while the user reads.
  const [wideAtStart] = useState(() => isWideScreen(width));
  useEffect(() => {
    // Put off to the next frame so that the stack is not changed while this page is still being
    // mounted; leaving earlier cancels it.
    const frame = requestAnimationFrame(() => {
      const navigator = navigation.navigator;
      // When nothing lies below, popping would leave no page, so this one stays and shows the
      // message itself. The render below tests the same two conditions and returns null just where
      // this effect will pop.
      if (!wideAtStart || !navigator.canPop()) return;
      // Removes each message page on top, not just one: with list, message, message on the stack,
      // two pops lead back to the list. It stops at the first other route or when nothing more can
      // be popped.
      while (navigator.top?.routeName === CorvaneIdRouteName.mailboxMessage && navigator.canPop()) navigator.pop();
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation, wideAtStart]);
  // Without arguments the id becomes null, and the view shows its hint that no message is chosen.
  const messageId = args?.messageId ?? null;
  const setMessage = args?.setMessage ?? null;
  // the list's right column shows the message; this page only removes itself
  if (wideAtStart && navigation.navigator.canPop()) return null;
  return (
    <div className="cv-mailbox-page">
      <SafeAreaAware>
        <MailboxMessageView messageId={messageId} setMessage={setMessage} embedded={false} />
      </SafeAreaAware>
    </div>
  );
}
