/** The list filter; no filter (every message) is the absent value. */
export enum MessageStatus {
  read = 'read',
  unread = 'unread',
}
