/*
 * Draws the mailbox in one of two layouts, chosen from the current screen width, over one
 * container view model. That view model holds the messages, the chosen message and the tab; the
 * list gets them as props and hands changes back through callbacks. On a wide screen the login
 * details in LoginSession decide between a spinner or an error and the two columns, so they must
 * be loaded before list and message appear. On a narrow screen the list is mounted at once and
 * shows loading and failures itself.
 */
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { BackButton } from '../../../marlixcommon/gui/app_bar/back_button';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { usePageRoute } from '../../../marlixcommon/gui/scaffold/page_route';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { Header } from '../components/session_header';
import { LoginSession } from '../persistence/login_state';
import { isWideScreen, MailboxContainerViewModel } from './mailbox_container_view_model';
import { MailboxListPage, type MailboxListPageProps } from './mailbox_list_page';
import { MailboxMessageView } from './mailbox_message_page';
import { useSessionContext } from './use_session_context';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import '../components/mailbox.css';

/** The mailbox: the list alone on a narrow screen; list and chosen message side by side on a wide one. */
export function MailboxContainerPage() {
  const context = useSessionContext();
  const width = useScreenWidth();
  const route = usePageRoute();
  const routeArgs = useRouteArgs(ModuleRoutes.mailboxListRoute);
  // A non-empty string passed as route argument wins over the route's own title; an empty route
  // title falls through to the text from S.
  const title = typeof routeArgs === 'string' && routeArgs !== '' ? routeArgs : route.title || S.mailbox_title;
  // The width goes into a readonly field of the view model, where start() uses it to decide
  // whether account and login details are fetched ahead of the messages. The layout below goes by
  // the width of the current render instead.
  const viewModel = useViewModel(() => new MailboxContainerViewModel(context, width));
  const wide = isWideScreen(width);
  // Shared by both layouts; isLoading and wide are left out of the type because each layout sets
  // its own.
  const listProps: Omit<MailboxListPageProps, 'isLoading' | 'wide'> = {
    selectedMessage: viewModel.selectedMessage,
    setMessage: viewModel.setMessage,
    getMessageTab: viewModel.getMessageTab,
    setMessageTab: viewModel.setMessageTab,
    getMailboxMessages: viewModel.getMailboxMessages,
    messages: viewModel.messages,
    inaccessibleCounts: viewModel.messageCountForInaccessibleMessages,
    moreMessagesAvailable: viewModel.moreMessagesAvailable,
    // A function rather than a value: the list's view model keeps the arguments it was built with,
    // so it has to call back to see the error of the latest load.
    getLoadError: () => (viewModel.isError ? viewModel.lastError : null),
    onLogout: () => void viewModel.logout(),
    onSessionExpired: () => viewModel.expire(),
  };

  if (!wide) {
    // The key changes when moreMessagesAvailable flips, for example from true to false once the
    // last page is in. React then mounts a new list, whose view model copies the flag in its
    // constructor; the scroll position survives in MailboxListViewModel.savedScrollOffset.
    return (
      <div className="cv-mailbox-page">
        <SafeAreaAware>
          <MailboxListPage key={`list-${String(viewModel.moreMessagesAvailable)}`} {...listProps} isLoading={viewModel.isLoading} wide={false} />
        </SafeAreaAware>
      </div>
    );
  }

  // Read from static state, which React does not watch: the view model notifies its listeners
  // after it stores the details. Until then start() runs without setting isLoading, so the spinner
  // is the fallback and the error needs isError.
  const details = LoginSession.loginDetails;
  let body;
  if (!details) {
    body =
      viewModel.isError && !viewModel.isLoading ? (
        <ErrorView
          errorType={viewModel.lastError?.errorType ?? ErrorType.unspecified}
          onRetry={() => void viewModel.getMailboxMessages({ clearList: true }).catch(() => undefined)}
        />
      ) : (
        <div className="cv-mailbox-centre" role="status" aria-label={S.mailbox_loading}>
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      );
  } else {
    // The id is the key of the message view below. Its view model takes the id when it is built,
    // so another choice needs a new view; with nothing chosen the key is 'none'.
    const selectedId = viewModel.selectedMessage?.id ?? null;
    // From here on a failed load is shown by the list through getLoadError. The header is keyed by
    // the time of the last request, so a new request time mounts a new header.
    body = (
      <>
        <Header
          key={LoginSession.lastRequest?.getTime() ?? 0}
          accessType={details.zugangsart}
          trustLevel={details.storkQaaLevel}
          lastRequest={LoginSession.lastRequest}
          sessionInfo={LoginSession.sessionInfo}
          onTimerFinished={() => viewModel.expire()}
        />
        <div className="cv-mailbox-wide__row">
          <div className="cv-mailbox-wide__list">
            <MailboxListPage key="list" {...listProps} isLoading={false} wide />
          </div>
          <section className="cv-mailbox-wide__message" aria-label={S.page_message}>
            <MailboxMessageView key={selectedId ?? 'none'} messageId={selectedId} setMessage={viewModel.setMessage} embedded />
          </section>
        </div>
      </>
    );
  }
  return (
    <div className="cv-mailbox-page">
      <SafeAreaAware>
        <div className="cv-mailbox-wide">
          <div className="cv-mailbox-wide__bar">
            {route.canPop && <BackButton />}
            <h1 className="cv-text-headline-medium cv-mailbox-wide__title">{title}</h1>
            {details && (
              <button type="button" className="cv-text-button" onClick={() => void viewModel.logout()}>
                {S.logout}
              </button>
            )}
          </div>
          {body}
        </div>
      </SafeAreaAware>
    </div>
  );
}
