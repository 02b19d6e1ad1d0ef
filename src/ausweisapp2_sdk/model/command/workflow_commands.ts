import { Command } from './command';
import type { Messages } from './messages';

/** "RUN_AUTH": starts the authentication for a TC token URL. */
export class RunAuth extends Command {
  constructor(tcTokenURL: string, messages: Messages) {
    super({ cmd: 'RUN_AUTH', tcTokenURL, messages: messages.toJson() });
  }
}

/** "GET_CERTIFICATE": asks for the provider's certificate. */
export class GetCertificate extends Command {
  constructor() {
    super({ cmd: 'GET_CERTIFICATE' });
  }
}

/** "ACCEPT": the user accepts the requested access rights. */
export class Accept extends Command {
  constructor() {
    super({ cmd: 'ACCEPT' });
  }
}
