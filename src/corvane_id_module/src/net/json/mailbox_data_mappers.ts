import { JsonDataMapper } from '../../../../marlixcommon/net/data_mapper';
import { JsonReadError } from './json_reader';
import { MailboxMessagesResponse, Message, MessageCount } from './mailbox_models';

export class MailboxMessagesDataMapper extends JsonDataMapper<MailboxMessagesResponse> {
  fromJson(json: unknown): MailboxMessagesResponse {
    return MailboxMessagesResponse.fromJson(json);
  }
}

export class MailboxMessageDataMapper extends JsonDataMapper<Message> {
  fromJson(json: unknown): Message {
    return Message.fromJson(json);
  }
}

/** An array of counts, in array order. */
export class MessageCountsDataMapper extends JsonDataMapper<MessageCount[]> {
  fromJson(json: unknown): MessageCount[] {
    if (!Array.isArray(json)) throw new JsonReadError('The message counts must be a JSON array');
    return json.map((c) => MessageCount.fromJson(c));
  }
}
