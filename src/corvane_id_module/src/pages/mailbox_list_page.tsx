/*
 * Shows the messages below a pinned bar with the tabs and, on a narrow screen, the session header.
 * The list view model built here works on the container's message array and calls the container's
 * load function, so messages and paging stay in one place while this component picks what to draw:
 * spinner, error, list or empty text. Taps, deletions, tab changes and refreshes go to that view
 * model. A list that is mounted again returns to the static scroll offset the last one left.
 */
import { trash } from 'ionicons/icons';
import { useEffect, useId, type CSSProperties, type ReactNode } from 'react';
import { DirectoryTabBar, tabId } from '../../../corvaneapp_common/src/components/directory_tab_bar';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { usePageRoute } from '../../../marlixcommon/gui/scaffold/page_route';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { useNavigationContext, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { MailboxListItem } from '../components/mailbox_list_item';
import { Header } from '../components/session_header';
import { storkQaaLevelAsText } from '../enums/stork_qaa_level';
import type { Message, MessageCount } from '../net/json/mailbox_models';
import { LoginSession } from '../persistence/login_state';
import { LoadingState } from './abstract_session_view_model';
import type { LoadMessages } from './mailbox_container_view_model';
import { MailboxListViewModel } from './mailbox_list_view_model';
import { useSessionContext } from './use_session_context';
import '../components/mailbox.css';

export const MAILBOX_INFO_ICON = 'packages/corvane_id_module/assets/images/info.svg';

/**
 * What the container lends to the list. The functions and the message array are handed on to the
 * list's view model when it is built; the flags, the counts and the selected message are read from
 * the props on each render.
 */
export interface MailboxListPageProps {
  readonly selectedMessage: Message | null;
  readonly setMessage: (message: Message | null) => void;
  /** The container's loading flag (false on wide screens). */
  readonly isLoading: boolean;
  /**
   * Null until a tab has been chosen; the list's view model turns that into 0, the tab with all
   * messages.
   */
  readonly getMessageTab: () => number | null;
  readonly setMessageTab: (tab: number) => void;
  /**
   * Rejects when the load fails, after the container has recorded the error, so a caller has to
   * catch.
   */
  readonly getMailboxMessages: LoadMessages;
  /**
   * The container's own array, changed in place. A copy would miss the messages that later loads
   * add.
   */
  readonly messages: Message[];
  readonly inaccessibleCounts: readonly MessageCount[];
  /**
   * Taken over by the list's view model at construction, which then updates its own flag from the
   * result of each load it starts.
   */
  readonly moreMessagesAvailable: boolean;
  readonly getLoadError: () => TypedError | null;
  /**
   * Besides the layout this decides whether the header and the logout button are drawn here, and
   * whether the chosen message is highlighted.
   */
  readonly wide: boolean;
  readonly onLogout: () => void;
  readonly onSessionExpired: () => void;
}

/**
 * The order is a contract with filterForTab and emptyText: index 1 asks for read messages, 2 for
 * unread ones, 0 for no filter.
 */
const TAB_LABELS = [S.mailbox_tab_all, S.mailbox_tab_read, S.mailbox_tab_unread];

/** The information icon in a circle. */
export function InfoIcon() {
  return (
    <span className="cv-mailbox-info-icon" aria-hidden="true">
      <AssetIcon src={resolveAssetUrl(MAILBOX_INFO_ICON)} size={28} tint="var(--cv-secondary)" />
    </span>
  );
}

/**
 * Cancel reports no result and confirm reports true. The deletion goes ahead on exactly true, so a
 * dialog closed without a result counts as a refusal.
 */
function DeleteMessageDialog({ onResult }: { readonly onResult: (context: NavigationContext, result?: boolean) => void }) {
  // The dialog's own navigation context, handed back so that the callback closes this dialog and
  // not the page below it.
  const context = useNavigationContext();
  return (
    <BasicDialog
      title={S.mailbox_delete_title}
      text={S.mailbox_delete_text}
      actions={[
        <button key="cancel" type="button" className="cv-outlined-button" onClick={() => onResult(context)}>
          {S.cancel}
        </button>,
        <button key="confirm" type="button" className="cv-elevated-button cv-mailbox-confirm" onClick={() => onResult(context, true)}>
          <AssetIcon src={trash} size={20} tint="currentColor" />
          {S.confirm}
        </button>,
      ]}
    />
  );
}

function Centre({ children }: { children: ReactNode }) {
  return <div className="cv-mailbox-centre">{children}</div>;
}

/**
 * Without a text it falls back to the general loading message; the paragraph has the status role
 * because the spinner itself is hidden from screen readers.
 */
function Spinner({ text }: { text?: string }) {
  return (
    <Centre>
      <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      <p className="cv-text-body-large" role="status">
        {text ?? S.mailbox_loading}
      </p>
    </Centre>
  );
}

/** The notice on messages that need a higher trust level than the current sign-in. */
function InaccessibleNotice({ counts }: { counts: readonly MessageCount[] }) {
  // Without login details there is no level to compare with, and without counts nothing to tell;
  // either way the list starts with the first message. The counts arrive already filtered and
  // sorted, with at most the levels above the sign-in.
  const details = LoginSession.loginDetails;
  if (!details || counts.length === 0) return null;
  return (
    <li className="cv-mailbox-notice cv-text-body-medium">
      <p>{S.mailbox_notice_intro(storkQaaLevelAsText(details.storkQaaLevel))}</p>
      {counts.map((c) => (
        <p key={c.storkQaaLevel}>{S.mailbox_notice_line(c.total, storkQaaLevelAsText(c.storkQaaLevel), c.unread)}</p>
      ))}
      <p>
        <strong>{S.mailbox_notice_online_id}</strong>
      </p>
    </li>
  );
}

function emptyText(tab: number): string {
  return tab === 1 ? S.mailbox_empty_read : tab === 2 ? S.mailbox_empty_unread : S.mailbox_empty_all;
}

/** Starts a new list where the last one was scrolled to. */
function useRestoredScroll(viewModel: MailboxListViewModel): void {
  // A fresh scroll controller may have no attached view in the first frame, so the jump is tried
  // once per frame until one is there. After the first attempt up to 30 more follow, then it gives
  // up and the list stays at the top.
  useEffect(() => {
    const offset = MailboxListViewModel.savedScrollOffset;
    // Zero is the normal start: refresh and tab change reset the offset, so there is nothing to
    // restore.
    if (offset <= 0) return undefined;
    let frame = 0;
    let tries = 0;
    const jump = () => {
      if (viewModel.scrollController.hasClients) viewModel.scrollController.jumpTo(offset);
      else if (tries++ < 30) frame = requestAnimationFrame(jump);
    };
    frame = requestAnimationFrame(jump);
    // Stops the pending attempt when the list goes away, so it cannot move a controller that is no
    // longer shown.
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);
}

/** The messages with their tabs, paging, refresh and deletion. */
export function MailboxListPage(props: MailboxListPageProps) {
  const context = useSessionContext();
  const route = usePageRoute();
  const routeArgs = useRouteArgs(ModuleRoutes.mailboxListRoute);
  const idPrefix = useId();
  // The arguments are gathered once for the view model's constructor. Values that change later
  // have to come through a function or a shared object, as the tab, the load error and the
  // messages do.
  const viewModel = useViewModel(
    () =>
      new MailboxListViewModel(context, {
        setMessage: props.setMessage,
        getMessageTab: props.getMessageTab,
        setMessageTab: props.setMessageTab,
        moreMessagesAvailable: props.moreMessagesAvailable,
        getMailboxMessages: props.getMailboxMessages,
        messages: props.messages,
        getLoadError: props.getLoadError,
      }),
  );
  useRestoredScroll(viewModel);
  const tab = viewModel.messageTab;
  // The loading state comes from the list's own view model, which sets it while a deletion runs.
  // The container's loading flag arrives separately as props.isLoading and matters just for the
  // empty list.
  const state = viewModel.mailboxListState;
  const details = LoginSession.loginDetails;

  // On a wide screen the container draws the header above both columns, so it is left out here.
  // While the login details are missing the header gets null for access type and level.
  const pinned = (
    <div className="cv-mailbox-pinned">
      {!props.wide && (
        <Header
          accessType={details?.zugangsart ?? null}
          trustLevel={details?.storkQaaLevel ?? null}
          lastRequest={LoginSession.lastRequest}
          sessionInfo={LoginSession.sessionInfo}
          onTimerFinished={props.onSessionExpired}
        />
      )}
      <DirectoryTabBar
        labels={TAB_LABELS}
        selected={tab}
        idPrefix={idPrefix}
        label={S.mailbox_tabs_label}
        sharedPanelId={`${idPrefix}-panel`}
        onSelected={(index) => {
          // Tapping the current tab again does nothing; otherwise it would reset the scroll
          // position and start a load for the same messages.
          if (index !== tab) void viewModel.tabChanged(index);
        }}
      />
    </div>
  );

  // Keys rely on unique ids, which mergeMessages keeps by updating a held message instead of
  // adding it twice. The divider is left out after the last message: with three messages, indexes
  // 0 and 1 get one and index 2 does not.
  const list = (
    <ul className="cv-mailbox-list" aria-label={S.mailbox_list_label}>
      <InaccessibleNotice counts={props.inaccessibleCounts} />
      {viewModel.messages.map((message, index) => (
        <MailboxListItem
          key={message.id}
          message={message}
          selected={props.wide && props.selectedMessage?.id === message.id}
          showDivider={index < viewModel.messages.length - 1}
          onTap={(m) => viewModel.onTapMessage(m)}
          onDelete={(m) =>
            viewModel.onDeleteAction(
              () => <DeleteMessageDialog onResult={(c, result) => viewModel.onTapConfirmDialogAction(c, result)} />,
              m.id,
            )
          }
        />
      ))}
      {viewModel.moreMessagesAvailable && (
        <li className="cv-mailbox-more">
          <button type="button" className="cv-outlined-button" onClick={() => void viewModel.loadMoreMessages()}>
            {S.mailbox_load_more}
          </button>
        </li>
      )}
    </ul>
  );

  // Chosen when no messages are held. The container's flag keeps the "no messages" text from
  // flashing up during a load; with messages held, the same load leaves the list visible.
  const empty = props.isLoading ? (
    <Spinner />
  ) : (
    <Centre>
      <InfoIcon />
      <p className="cv-text-body-large">{emptyText(tab)}</p>
    </Centre>
  );

  // An error replaces even a filled list. The messages remain in the array, and a successful retry
  // shows the list again.
  let body: ReactNode;
  if (state === LoadingState.loading) {
    body = <Spinner />;
  } else if (state === LoadingState.error) {
    body = (
      <ErrorView
        errorType={viewModel.shownError?.errorType ?? ErrorType.unspecified}
        onRetry={() => void viewModel.onRefreshList()}
      />
    );
  } else {
    body = viewModel.messages.length > 0 ? list : empty;
  }
  const content = (
    <>
      {pinned}
      <div id={`${idPrefix}-panel`} role="tabpanel" aria-labelledby={tabId(idPrefix, tab)} aria-busy={state === LoadingState.loading}>
        {body}
      </div>
    </>
  );

  const refresh = () => viewModel.onRefreshList();
  // In the two-column layout the list scrolls by itself and has no title bar above it, so its
  // pinned bar sticks at 0px.
  if (props.wide) {
    return (
      <ScrollPage
        className="cv-mailbox-list-page"
        style={{ '--cv-pinned-top': '0px' } as CSSProperties}
        scrollController={viewModel.scrollController}
        onRefresh={refresh}
      >
        {content}
      </ScrollPage>
    );
  }
  // The same choice of title as on the wide layout, where the container draws the bar instead.
  const title = typeof routeArgs === 'string' && routeArgs !== '' ? routeArgs : route.title || S.mailbox_title;
  return (
    <SliverTitleHeaderScaffold
      largeTitle={title}
      trailing={
        <button type="button" className="cv-text-button" onClick={props.onLogout}>
          {S.logout}
        </button>
      }
      scrollController={viewModel.scrollController}
      onRefresh={refresh}
      slivers={[<div key="content">{content}</div>]}
    />
  );
}
