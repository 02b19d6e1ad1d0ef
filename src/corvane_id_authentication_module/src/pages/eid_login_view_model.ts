import {
  Accept,
  type AccessRight,
  AccessRights,
  Auth,
  Ausweisapp2Sdk,
  type Certificate,
  type Command,
  type EnterCAN,
  type EnterNewPIN,
  type EnterPIN,
  GetCertificate,
  type Message,
  Messages,
  MessageType,
  RunAuth,
  SetCAN,
  SetNewPIN,
  SetPIN,
  SetPUK,
} from '../../../ausweisapp2_sdk/index';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';

/** What the eID login page shows. */
export enum LoginPageState {
  loading = 'loading',
  enterPin = 'enterPin',
  enterNewPin = 'enterNewPin',
  enterPuk = 'enterPuk',
  enterCan = 'enterCan',
  accessRights = 'accessRights',
  insertCard = 'insertCard',
  notSupported = 'notSupported',
}

/** What the view model needs of its page. */
export interface EidLoginPageContext {
  /** Whether the page is still shown. */
  mounted(): boolean;
  /** Closes the page, with the address to go on with or with none. */
  close(url: string | undefined): void;
  /** Opens the guide to the online ID function. */
  openGuide(): void;
  /** The identity portal's origin: only an address there is handed back. */
  readonly portalOrigin: string;
}

const STATE_BY_MESSAGE: Partial<Record<MessageType, LoginPageState>> = {
  [MessageType.ENTER_PIN]: LoginPageState.enterPin,
  [MessageType.ENTER_NEW_PIN]: LoginPageState.enterNewPin,
  [MessageType.ENTER_PUK]: LoginPageState.enterPuk,
  [MessageType.ENTER_CAN]: LoginPageState.enterCan,
  [MessageType.ACCESS_RIGHTS]: LoginPageState.accessRights,
  [MessageType.INSERT_CARD]: LoginPageState.insertCard,
};

/** The retry counter of the card in the message's reader; 0 without message or card. */
function retryCounterOf(message: EnterPIN | EnterNewPIN | EnterCAN | undefined): number {
  return message?.reader.card?.retryCounter ?? 0;
}

/**
 * The eID login: drives the SDK through the bridge; each SDK message sets the state it names, and the
 * AUTH message's address closes the page.
 */
export class EidLoginViewModel extends ChangeNotifier {
  private _loginPageState = LoginPageState.loading;
  /** The provider's effective access rights; an entry is null for a right the app does not know. */
  accessRights: readonly (AccessRight | null)[] = [];
  certificate: Certificate | undefined;
  enterPinMessage: EnterPIN | undefined;
  enterNewPinMessage: EnterNewPIN | undefined;
  enterCanMessage: EnterCAN | undefined;

  constructor(
    private readonly context: EidLoginPageContext,
    readonly tcTokenURL: string,
  ) {
    super();
  }

  get loginPageState(): LoginPageState {
    return this._loginPageState;
  }

  set loginPageState(state: LoginPageState) {
    this._loginPageState = state;
    this.notifyListeners();
  }

  /** Remaining PIN tries, from the latest ENTER_PIN. */
  get pinRetryCounter(): number {
    return retryCounterOf(this.enterPinMessage);
  }

  get newPinRetryCounter(): number {
    return retryCounterOf(this.enterNewPinMessage);
  }

  get canRetryCounter(): number {
    return retryCounterOf(this.enterCanMessage);
  }

  /** Debug mode is the negation of `release`; connects and starts the authentication. */
  async onViewStarted(release = true): Promise<void> {
    try {
      Ausweisapp2Sdk.debug = !release;
      const connected = await Ausweisapp2Sdk.connect((message) => this.onMessage(message));
      if (this.disposed) {
        Ausweisapp2Sdk.dispose();
        return;
      }
      if (!connected) throw new Error('AusweisApp2 SDK could not connect!');
      this.loginPageState = LoginPageState.loading;
      if (!(await this.runAuth())) throw new Error('RUN_AUTH was not sent');
    } catch (error) {
      logger.warn('eID SDK not available', error);
      Ausweisapp2Sdk.dispose();
      if (!this.disposed) this.loginPageState = LoginPageState.notSupported;
    }
  }

  runAuth(): Promise<boolean> {
    return Ausweisapp2Sdk.send(
      new RunAuth(
        this.tcTokenURL,
        new Messages(S.eid_session_started, S.eid_session_in_progress, S.eid_session_succeeded, S.eid_session_in_progress),
      ),
    );
  }

  /** The bridge's callback: the state the message names, then what the message carries. */
  onMessage(message: Message): void {
    if (this.disposed) return;
    const next = STATE_BY_MESSAGE[message.type];
    if (next !== undefined) this.loginPageState = next;
    switch (message.type) {
      case MessageType.ACCESS_RIGHTS:
        this.getCertificate();
        this.accessRights = (message as AccessRights).chat.effective;
        break;
      case MessageType.AUTH: {
        const url = (message as Auth).url;
        if (url !== undefined) {
          this.closeWith(url);
          return;
        }
        break;
      }
      case MessageType.CERTIFICATE:
        this.certificate = message as Certificate;
        break;
      case MessageType.ENTER_PIN:
        this.enterPinMessage = message as EnterPIN;
        break;
      case MessageType.ENTER_NEW_PIN:
        this.enterNewPinMessage = message as EnterNewPIN;
        break;
      case MessageType.ENTER_CAN:
        this.enterCanMessage = message as EnterCAN;
        break;
      default:
        break;
    }
    this.notifyListeners();
  }

  /** Hands back only an https address on the identity portal; any other ends the flow without one. */
  private closeWith(url: string): void {
    let accepted: string | undefined;
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'https:' && parsed.origin === new URL(this.context.portalOrigin).origin) accepted = parsed.href;
    } catch {
      accepted = undefined;
    }
    if (accepted === undefined) logger.warn('eID result address refused: not on the identity portal');
    if (this.context.mounted()) this.context.close(accepted);
  }

  getCertificate(): void {
    void this.sendCommand(new GetCertificate());
  }

  accept(): Promise<void> {
    return this.input(new Accept());
  }

  enterPin(value: string): Promise<void> {
    return this.input(new SetPIN(value));
  }

  enterCan(value: string): Promise<void> {
    return this.input(new SetCAN(value));
  }

  enterPuk(value: string): Promise<void> {
    return this.input(new SetPUK(value));
  }

  enterNewPin(value: string): Promise<void> {
    return this.input(new SetNewPIN(value));
  }

  onTapGuideButton(): void {
    this.context.openGuide();
  }

  private async input(command: Command): Promise<void> {
    this.loginPageState = LoginPageState.loading;
    await this.sendCommand(command);
  }

  /** A failed send leaves the state as it is; the user can leave the page. */
  private async sendCommand(command: Command): Promise<void> {
    try {
      await Ausweisapp2Sdk.send(command);
    } catch (error) {
      logger.warn('Cannot send the eID command', error);
    }
  }

  /** The page goes away: the SDK is told to disconnect and later messages are dropped. */
  override dispose(): void {
    if (!this.disposed) Ausweisapp2Sdk.dispose();
    super.dispose();
  }
}
