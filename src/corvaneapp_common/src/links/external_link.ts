import { validate as isValidEmail } from 'email-validator';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { ExternalLinkWarningDialog } from './external_link_warning_dialog';
import { isMounted, type LinkContext } from './link_context';
import { UrlLauncher, schemeOf, withWebScheme } from './url_launcher';

/** What a link opens, in index order. */
export enum ExternalTarget {
  web,
  email,
  phone,
  none,
  intern,
}

const PHONE_ARTIFACTS = /[[\\^$.|?*/(){}\- ]/g;

/** The text without the characters [ \ ^ $ . | ? * / ( ) { } - and blanks. */
export function removePhoneNumberArtifacts(text: string): string {
  return text.replace(PHONE_ARTIFACTS, '');
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The part of an opaque address after its scheme and before any query. */
function opaquePart(address: string): string {
  const body = address.trim().replace(/^[a-z]+:/i, '');
  const query = body.indexOf('?');
  return decoded(query < 0 ? body : body.slice(0, query));
}

export interface ExternalLinkInit {
  readonly value?: string | null;
  readonly target: ExternalTarget;
  readonly onIntern?: (() => void) | null;
}

/** A web address, e-mail address, phone number or link into the app, with its action. */
export class ExternalLink {
  readonly value: string | null;
  readonly target: ExternalTarget;
  readonly onIntern: (() => void) | null;

  constructor(init: ExternalLinkInit) {
    this.value = init.value ?? null;
    this.target = init.target;
    this.onIntern = init.onIntern ?? null;
    Object.freeze(this);
  }

  async onAction(context?: LinkContext): Promise<void> {
    const value = this.value;
    if (value === null) return;
    switch (this.target) {
      case ExternalTarget.web:
        return ExternalLink.onWebLinkTapped(value, context);
      case ExternalTarget.email:
        return ExternalLink.onEmailAction(value);
      case ExternalTarget.phone:
        return ExternalLink.onPhoneNumberAction(value);
      case ExternalTarget.intern:
        return ExternalLink.onInternAction(this.onIntern);
      case ExternalTarget.none:
        return;
    }
  }

  /** The tap action, or none when there is nothing to open. */
  getOnActionCaller(context?: LinkContext): (() => void) | null {
    if (this.value === null || this.target === ExternalTarget.none) return null;
    return () => void this.onAction(context);
  }

  /** The spoken hint of where the link leads. */
  getSemanticExternalTarget(): string {
    switch (this.target) {
      case ExternalTarget.web:
        return S.open_browser;
      case ExternalTarget.email:
        return S.semantics_target_email;
      case ExternalTarget.phone:
        return S.semantics_target_phone;
      case ExternalTarget.intern:
        return S.semantics_target_intern;
      case ExternalTarget.none:
        return '';
    }
  }

  /**
   * Opens an address from content: "mailto:" and "tel:" go to their actions, other addresses
   * ("https://" in front when they have no scheme) through the leave-the-app notice.
   */
  static async onWebLinkTapped(address: string, context?: LinkContext): Promise<void> {
    const scheme = schemeOf(address);
    if (scheme === 'mailto') return ExternalLink.onEmailAction(opaquePart(address));
    if (scheme === 'tel') return ExternalLink.onPhoneNumberAction(opaquePart(address));
    const url = withWebScheme(address);
    if (!UrlLauncher.canLaunch(url)) {
      logger.warn('Refused to open an address with an unsupported scheme');
      return;
    }
    if (!isMounted(context)) return;
    await ExternalLinkWarningDialog.openExternalLink(context, url);
  }

  /** Opens the mail app for a valid address; anything else is refused. */
  static async onEmailAction(address: string): Promise<void> {
    const text = address.trim();
    if (!isValidEmail(text)) {
      logger.warn('Refused to open an invalid e-mail address');
      return;
    }
    const at = text.lastIndexOf('@');
    await UrlLauncher.launch(`mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`);
  }

  /** Dials a number reduced to a leading "+" and its digits. */
  static async onPhoneNumberAction(number: string): Promise<void> {
    const cleaned = removePhoneNumberArtifacts(number).trim();
    const digits = cleaned.replace(/\D/g, '');
    if (digits === '') {
      logger.warn('Refused to dial an invalid phone number');
      return;
    }
    await UrlLauncher.launch(`tel:${cleaned.startsWith('+') ? '+' : ''}${digits}`);
  }

  static onInternAction(callback: (() => void) | null | undefined): void {
    callback?.();
  }
}
