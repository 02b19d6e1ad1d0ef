import { useEffect, useState } from 'react';
import { BehaviorSubject, asapScheduler, distinctUntilChanged, map, observeOn, type Observable } from 'rxjs';
import type { AccessToken } from '../../../corvane_id_authentication_module/index';
import type { AccessesResponse, AccountResponse, LoginDetailsResponse, SessionInfo } from '../net/json/account_models';

/** The citizen account's session: process-wide and in memory only; a restart starts signed out. */
export class LoginSession {
  private static readonly token$ = new BehaviorSubject<AccessToken | null>(null);
  /** While true, requests through the session guard do nothing. */
  static loggedOut = false;
  /** Start of the inactivity countdown. */
  static lastRequest: Date | null = null;
  static sessionInfo: SessionInfo | null = null;
  static loginDetails: LoginDetailsResponse | null = null;
  static accountResponse: AccountResponse | null = null;
  static accesses: AccessesResponse | null = null;

  static get accessToken(): AccessToken | null {
    return LoginSession.token$.value;
  }

  static set accessToken(token: AccessToken | null) {
    if (token !== LoginSession.token$.value) LoginSession.token$.next(token);
  }

  static get accessToken$(): Observable<AccessToken | null> {
    return LoginSession.token$.asObservable();
  }

  /**
   * Drops the token and every personal field of the session (what was loaded for the signed-in
   * person must not outlive the sign-in).
   */
  static dropToken(): void {
    LoginSession.accessToken = null;
    LoginSession.lastRequest = null;
    LoginSession.sessionInfo = null;
    LoginSession.loginDetails = null;
    LoginSession.accountResponse = null;
    LoginSession.accesses = null;
  }

  /** Back to the start state; for tests. */
  static reset(): void {
    LoginSession.dropToken();
    LoginSession.loggedOut = false;
  }
}

/** Whether a session exists, for the lock icons of the start page and the more page. */
export class LoginStateProvider {
  static get hasAccessToken(): boolean {
    return LoginSession.accessToken !== null;
  }

  /** The current value and each change, delivered asynchronously. */
  static get hasAccessToken$(): Observable<boolean> {
    return LoginSession.accessToken$.pipe(
      map((token) => token !== null),
      distinctUntilChanged(),
      observeOn(asapScheduler),
    );
  }
}

/** `LoginStateProvider.hasAccessToken`, re-rendering when it changes. */
export function useHasAccessToken(): boolean {
  const [has, setHas] = useState(LoginStateProvider.hasAccessToken);
  useEffect(() => {
    const sub = LoginStateProvider.hasAccessToken$.subscribe(setHas);
    return () => sub.unsubscribe();
  }, []);
  return has;
}
