/*
 * Loads the session for an account page and shows one of three bodies: an error view with retry, a
 * loading text, or the session header with the user's name and a logout button. The view model
 * passes its requests to retryRequest, stores the results in LoginSession and notifies its
 * listeners. The component then reads the details from LoginSession and the state from the view
 * model. The header's timer ends the session through expire, the button through logout.
 */
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { S } from '../../l10n/de';
import { Header } from '../components/session_header';
import { LoginSession } from '../persistence/login_state';
import { AbstractSessionViewModel, LoadingState, type SessionContext } from './abstract_session_view_model';
import { useSessionContext } from './use_session_context';
import './account_pages.css';

/** Signs in when needed and loads the session for an account page whose content is still to come. */
export class SessionPlaceholderViewModel extends AbstractSessionViewModel {
  state = LoadingState.loading;

  constructor(private readonly context: SessionContext) {
    super();
  }

  override onViewStarted(): void {
    super.onViewStarted();
    void this.load();
  }

  /**
   * Runs when the view starts and again for each retry from the error view, so it goes back to the
   * loading state first.
   */
  async load(): Promise<void> {
    this.state = LoadingState.loading;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const outcome = await this.retryRequest(this.context, async (token) => {
        // Both answers are awaited before either is stored, so if the second call fails,
        // LoginSession does not end up with new session info beside old login details.
        const sessionInfo = await this.repository.getSessionInfo(token);
        const loginDetails = await this.repository.getLoginDetails(token);
        LoginSession.sessionInfo = sessionInfo;
        LoginSession.loginDetails = loginDetails;
      });
      // An outcome other than 'done' means the session was not loaded; the state then stays at
      // loading and the header is not shown.
      this.state = outcome === 'done' ? LoadingState.loaded : this.state;
    } catch {
      this.state = LoadingState.error;
      // The general flag is set only if no specific error was recorded; the error view then falls
      // back to the unspecified type.
      if (!this.lastError) this.isError = true;
    } finally {
      // Runs after success and failure alike, so listeners hear of the final state either way.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  logout(): Promise<void> {
    return this.performLogout(this.context, false);
  }

  /**
   * Passes true where logout passes false, which tells performLogout that the time ran out. The
   * timer callback does not wait for the result.
   */
  expire(): void {
    void this.performLogout(this.context, true);
  }
}

/** An account page whose content is still to come: the session bar, the note and "Abmelden". */
export function SessionPlaceholderPage({ title }: { readonly title: string }) {
  const context = useSessionContext();
  const viewModel = useViewModel(() => new SessionPlaceholderViewModel(context));
  // Read anew at each render, and null until the first load has stored it; the markup below allows
  // for that.
  const details = LoginSession.loginDetails;
  const body =
    viewModel.state === LoadingState.error ? (
      <ErrorView errorType={viewModel.lastError?.errorType ?? ErrorType.unspecified} onRetry={() => void viewModel.load()} />
    ) : viewModel.state === LoadingState.loading ? (
      <p className="cv-text-body-large cv-account-page__text" role="status">
        {S.loading}
      </p>
    ) : (
      <>
        <Header
          accessType={details?.zugangsart ?? null}
          trustLevel={details?.storkQaaLevel ?? null}
          lastRequest={LoginSession.lastRequest}
          sessionInfo={LoginSession.sessionInfo}
          onTimerFinished={() => viewModel.expire()}
        />
        <p className="cv-text-body-large cv-account-page__text">{details ? S.signed_in_as(details.vorname, details.name) : ''}</p>
        <p className="cv-text-body-large cv-account-page__text">{S.page_coming}</p>
        <div className="cv-account-page__buttons">
          <button type="button" className="cv-outlined-button" onClick={() => void viewModel.logout()}>
            {S.logout}
          </button>
        </div>
      </>
    );
  return <SliverTitleHeaderScaffold largeTitle={title} slivers={[<div key="body">{body}</div>]} />;
}
