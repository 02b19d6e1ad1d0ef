import type { Message } from '../net/json/mailbox_models';

/** What the list hands the message page it pushes. */
export class MailboxMessagePageArguments {
  constructor(
    readonly messageId: number,
    readonly setMessage: (message: Message | null) => void,
  ) {}
}

export function isMailboxMessagePageArguments(value: unknown): value is MailboxMessagePageArguments {
  return value instanceof MailboxMessagePageArguments;
}
