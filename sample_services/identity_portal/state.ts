/*
 * Keeps in module-level maps what the simulator remembers between requests, shared by every
 * importer in the process. A sign-in moves through them in order: a transaction is added, a code
 * is issued for it once the person is known, and a session is created when the code is exchanged.
 * The eID way puts a ticket between transaction and code. Nothing here checks age; the stored
 * times are there for callers to compare.
 */
import { randomBytes } from 'node:crypto';
import { personByUserName, SIM_PEOPLE, type SimPerson } from './people.ts';

/** Seconds of inactivity after which the simulator ends a session. */
export const INACTIVITY_SECONDS = 1800;
export const SESSION_SECONDS = 7200;

export interface SimSession {
  readonly token: string;
  readonly person: SimPerson;
  readonly accessType: string;
  readonly trustLevel: string;
  /**
   * Milliseconds since the epoch, whereas the limits above are in seconds.
   */
  lastActivity: number;
  /** Ended by a newer sign-in elsewhere. */
  invalidated: boolean;
  /** Account values changed in this run, by key. */
}

export interface LoginTransaction {
  readonly id: string;
  readonly challenge: string;
  readonly redirectUri: string;
  readonly scope: string;
  /**
   * Null when the request had no state; the redirect then leaves the parameter out.
   */
  readonly state: string | null;
}

export interface IssuedCode {
  readonly code: string;
  readonly transaction: LoginTransaction;
  readonly userName: string;
  readonly accessType: string;
  readonly issuedAt: number;
  /**
   * Set by the token route, not here: code() returns the live object, used or not.
   */
  used: boolean;
}

const sessions = new Map<string, SimSession>();
const transactions = new Map<string, LoginTransaction>();
const codes = new Map<string, IssuedCode>();
/** Account data by user name, changed by updates during a run. */
const accounts = new Map<string, Record<string, Record<string, unknown>>>();
const verification = new Map<string, { email: string; failures: number; verified: boolean }>();
/** eID tickets of the TC tokens handed out, by ticket; each is used once. */
const tickets = new Map<string, string>();

/**
 * Base64url needs no escaping in a URL; 24 bytes give 32 characters, 12 bytes give 16.
 */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export const PortalState = {
  // An eID session ("NPA") has level "4" whatever the person's own level: "ada.fennhagen" is "3"
  // by user name and "4" by ID card.
  createSession(person: SimPerson, accessType = 'BENUTZERNAME'): SimSession {
    const session: SimSession = {
      token: randomToken(),
      person,
      accessType,
      trustLevel: accessType === 'NPA' ? '4' : person.trustLevel,
      lastActivity: Date.now(),
      invalidated: false,
    };
    sessions.set(session.token, session);
    return session;
  },
  session(token: string): SimSession | undefined {
    return sessions.get(token);
  },
  endSession(token: string): void {
    sessions.delete(token);
  },
  /** A newer sign-in elsewhere: every open session ends with "SES_401_0001". */
  invalidateAll(): void {
    // Sessions are marked, not deleted, so a lookup can still tell an ended session from an
    // unknown token.
    for (const s of sessions.values()) s.invalidated = true;
  },
  addTransaction(t: Omit<LoginTransaction, 'id'>): LoginTransaction {
    const transaction = { ...t, id: randomToken(12) };
    transactions.set(transaction.id, transaction);
    return transaction;
  },
  transaction(id: string): LoginTransaction | undefined {
    return transactions.get(id);
  },
  issueCode(transaction: LoginTransaction, userName: string, accessType = 'BENUTZERNAME'): IssuedCode {
    const issued: IssuedCode = { code: randomToken(18), transaction, userName, accessType, issuedAt: Date.now(), used: false };
    codes.set(issued.code, issued);
    return issued;
  },
  code(code: string): IssuedCode | undefined {
    return codes.get(code);
  },
  /** A ticket for the eID return address of a transaction. */
  issueTicket(transaction: LoginTransaction): string {
    const ticket = randomToken(18);
    tickets.set(ticket, transaction.id);
    return ticket;
  },
  /** Whether the ticket was handed out for this transaction; it is used up either way. */
  takeTicket(transactionId: string, ticket: string): boolean {
    const owner = tickets.get(ticket);
    // Deleted before the comparison, so a ticket presented with the wrong transaction can't be
    // tried again with the right one.
    tickets.delete(ticket);
    return owner === transactionId;
  },
  // Built on first use and then handed out as the stored object itself, so a caller's changes last
  // until reset.
  account(person: SimPerson): Record<string, Record<string, unknown>> {
    let account = accounts.get(person.userName);
    if (!account) {
      account = initialAccount(person);
      accounts.set(person.userName, account);
    }
    return account;
  },
  verification(token: string) {
    return verification.get(token);
  },
  // Replaces an earlier entry for the token, which sets its failure count back to 0.
  setVerification(token: string, email: string): void {
    verification.set(token, { email, failures: 0, verified: false });
  },
  reset(): void {
    sessions.clear();
    transactions.clear();
    codes.clear();
    accounts.clear();
    verification.clear();
    tickets.clear();
  },
  people: SIM_PEOPLE,
  personByUserName,
};

function entry(value: string | null, updateable = true, level = 'NORMAL', emptyValue: boolean | null = null) {
  return { value, updateable, vertrauensniveau: level, emptyValue };
}

/**
 * Uses the person's own level, not the session's. The levels are compared as strings, which works
 * while they are single digits. At "3" name, vorname and geburtsdatum are locked, and name alone
 * is marked "SUBSTANTIELL"; at "2" all three can be changed.
 */
function initialAccount(p: SimPerson): Record<string, Record<string, unknown>> {
  const person = {
    anrede: entry(p.anrede),
    name: entry(p.name, p.trustLevel < '3', p.trustLevel >= '3' ? 'SUBSTANTIELL' : 'NORMAL'),
    vorname: entry(p.vorname, p.trustLevel < '3'),
    akademischerTitel: entry(p.akademischerTitel),
    geburtsname: entry(p.geburtsname),
    geburtsdatum: entry(p.geburtsdatum, p.trustLevel < '3'),
    geburtsort: entry(p.geburtsort),
  };
  const kontakt = {
    email: entry(p.email),
    demail: entry(null, true, 'NORMAL', false),
    telefonnummer: entry(p.telefonnummer, true, 'NORMAL', p.telefonnummer === null),
    telefonLandesvorwahl: entry(p.telefonLandesvorwahl),
  };
  const anschrift = {
    setToEmpty: { value: false, updateable: true, vertrauensniveau: 'NORMAL', emptyValue: null },
    strasse: entry(p.strasse),
    plz: entry(p.plz),
    wohnort: entry(p.wohnort),
    land: entry(p.land),
    freitextAnschrift: entry(p.freitextAnschrift),
  };
  const login = { benutzername: entry(p.userName, false) };
  return { person, kontakt, anschrift, login };
}
