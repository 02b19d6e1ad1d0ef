/*
 * Binds the mailbox models' readers to the network layer, for a page of messages, a single message
 * and the bare array of counts.
 */
import { jsonMapper } from '../../../../marlixcommon/net/data_mapper';
import { asJsonList } from '../../../../marlixcommon/util/json_reader';
import { MailboxMessagesResponse, Message, MessageCount } from './mailbox_models';

export const mailboxMessagesDataMapper = jsonMapper(MailboxMessagesResponse.fromJson);
export const mailboxMessageDataMapper = jsonMapper(Message.fromJson);
/** An array of counts, in array order. */
export const messageCountsDataMapper = jsonMapper((json) => asJsonList(json, 'message counts').map((c) => MessageCount.fromJson(c)));
