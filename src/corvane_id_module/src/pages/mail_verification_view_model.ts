import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { ErrorCodes } from '../net/data_mappers';
import {
  CheckMailVerificationCodeRequest,
  GenerateMailVerificationCodeRequest,
  MailVerificationResponse,
} from '../net/json/account_models';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { S } from '../../l10n/de';

const TICK_MS = 1_000;
/** Wrong codes the portal accepts before it makes the user wait. */
const MAX_TRIES = 3;

const wholeSeconds = (ms: number) => Math.max(0, Math.trunc(ms / 1_000));

/** The message shown on the verification page; `allowsInput` keeps the code field and "Weiter" usable. */
export class MailVerificationError {
  constructor(
    readonly allowsInput: boolean,
    private readonly message: () => string,
  ) {}

  get errorMessage(): string {
    return this.message();
  }
}

/** Too many wrong codes: counts the waiting time down on its own one-second timer. */
export class MailVerificationCountdownError extends MailVerificationError {
  /** Remaining waiting time in milliseconds. */
  remaining = 0;

  constructor(
    readonly waitingTime: number,
    messageFor: (seconds: number) => string,
    onEnd: () => void,
    onTick: () => void,
  ) {
    super(false, () => messageFor(wholeSeconds(this.remaining)));
    const start = Date.now();
    this.remaining = waitingTime;
    const timer = setInterval(() => {
      if (wholeSeconds(this.remaining) > 0) {
        this.remaining = Math.max(0, start + waitingTime - Date.now());
      } else {
        clearInterval(timer);
        onEnd();
      }
      onTick();
    }, TICK_MS);
  }
}

/** Parses "<n> failure" out of the portal's wrong-code message. */
export function extractNumberOfFailuresFromErrorMessage(message: string): number | null {
  const match = /(\d) failure/.exec(message);
  return match ? Number(match[1]) : null;
}

/** Parses the waiting time "<(seconds)>" out of the portal's too-many-codes message. */
export function extractDelayForNewCodeGenerationFromErrorMessage(message: string): number | null {
  const match = /<(\d+)>/.exec(message);
  return match ? Number(match[1]) : null;
}

function portalRefusal(error: unknown): { code: string; message: string } | null {
  if (!(error instanceof ApiException) || !(error.cause instanceof ServerError)) return null;
  const body = error.cause.body;
  if (!body) return null;
  const code = body['error_code'];
  const message = body['message'];
  return typeof code === 'string' && typeof message === 'string' ? { code, message } : null;
}

/** Requests a code for the new e-mail address, counts down its validity and checks the typed code. */
export class MailVerificationViewModel extends ChangeNotifier {
  code = '';
  response: MailVerificationResponse | null = null;
  requestTime: number | null = null;
  /** Validity left in milliseconds; null until a code request was answered. */
  remaining: number | null = null;
  error: MailVerificationError | null = null;
  private validityTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly email: string,
    private readonly repository: MailBoxApiRepo = MailBoxApiRepo.dataManager,
  ) {
    super();
  }

  /** Whether the code field and "Weiter" are usable. */
  get allowsInput(): boolean {
    return this.error === null || this.error.allowsInput;
  }

  /** The validity line, while a code is known. */
  get validityText(): string | null {
    if (this.remaining === null) return null;
    const seconds = wholeSeconds(this.remaining);
    return S.mail_verification_text_3(Math.trunc(seconds / 60), seconds % 60);
  }

  onViewStarted(): void {
    void this.generateMailVerificationCode();
  }

  setCode(code: string): void {
    this.code = code;
    this.notifyListeners();
  }

  async generateMailVerificationCode(): Promise<void> {
    this.code = '';
    this.error = null;
    this.remaining = null;
    this.stopTimer();
    this.notifyListeners();
    const token = LoginSession.accessToken;
    try {
      if (!token) throw new Error('no session token');
      this.response = await this.repository.generateMailVerificationCode(
        token,
        new GenerateMailVerificationCodeRequest(this.email),
      );
    } catch (error) {
      // Not shown: the page stays without a validity time and the user can ask again.
      logger.warn('Failed to generate mail verification code', error);
      return;
    }
    this.requestTime = Date.now();
    this.startTimer();
    this.notifyListeners();
  }

  startTimer(): void {
    this.stopTimer();
    const response = this.response;
    if (!response || this.requestTime === null) return;
    const timeout = response.verificationCodeTimeout;
    const delay = response.delay;
    logger.info(`Start timer for ${timeout} seconds with deploy of ${delay} seconds`);
    const timeoutMs = timeout * 1_000;
    const end = this.requestTime + timeoutMs + delay * 1_000;
    this.remaining = timeoutMs;
    const timer = setInterval(() => {
      if (wholeSeconds(this.remaining ?? 0) > 0) {
        this.remaining = Math.min(Math.max(0, end - Date.now()), timeoutMs);
      } else {
        clearInterval(timer);
        if (this.validityTimer === timer) this.validityTimer = null;
        this.error = new MailVerificationError(false, () => S.mail_verification_error_expired);
      }
      this.notifyListeners();
    }, TICK_MS);
    this.validityTimer = timer;
  }

  stopTimer(): void {
    if (this.validityTimer !== null) clearInterval(this.validityTimer);
    this.validityTimer = null;
  }

  /** True when the portal accepted the typed code. */
  async checkMailVerificationCode(): Promise<boolean> {
    const token = LoginSession.accessToken;
    try {
      if (!token) throw new Error('no session token');
      await this.repository.checkMailVerificationCode(token, new CheckMailVerificationCodeRequest(this.email, this.code));
      return true;
    } catch (error) {
      this.showRefusal(error);
      logger.warn('Fail to verify code', error);
      return false;
    }
  }

  private showRefusal(error: unknown): void {
    const refusal = portalRefusal(error);
    if (!refusal) return;
    if (refusal.code === ErrorCodes.wrongVerificationCode) {
      const failures = extractNumberOfFailuresFromErrorMessage(refusal.message);
      if (failures === null) return;
      const triesLeft = Math.max(0, MAX_TRIES - failures);
      this.error = new MailVerificationError(true, () => S.mail_verification_button_text_error_wrong_code(triesLeft));
    } else if (refusal.code === ErrorCodes.tooManyWrongCodes) {
      const seconds = extractDelayForNewCodeGenerationFromErrorMessage(refusal.message);
      if (seconds === null) return;
      this.error = new MailVerificationCountdownError(
        seconds * 1_000,
        S.mail_verification_button_text_error_wrong_code_3_times,
        () => logger.info('Timer finished'),
        () => this.notifyListeners(),
      );
    } else {
      return;
    }
    // Shown at once, also when no timer runs (the code request may have failed).
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
