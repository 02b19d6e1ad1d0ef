/** Fictional mailbox messages of the identity-portal simulator. */

export interface SimAttachment {
  /**
   * Unique across the generated mailbox, but looked up within its message, as the download path
   * names both.
   */
  readonly id: number;
  readonly erzeugungsDatum: string;
  readonly dateiname: string;
  readonly dateigroesse: number;
}

export interface SimMessage {
  readonly id: number;
  readonly erzeugungsDatum: string;
  /**
   * This field and "oeffnungsZeitpunkt" are the two that can be written, because marking a message
   * as read changes them in place.
   */
  gelesen: boolean;
  readonly mandantId: string;
  readonly dienstId: string;
  readonly titel: string;
  readonly content: string;
  /**
   * A digit kept as text and compared as text with the session's level, so it must stay a single
   * character.
   */
  readonly storkQaaLevel: string;
  readonly anhang: readonly SimAttachment[];
  oeffnungsZeitpunkt: string | null;
}

/** Parts that the app's sanitiser must take out; the rest is ordinary content. */
export const HOSTILE_CONTENT = [
  '<p>Sehr geehrte Damen und Herren,</p>',
  '<p>anbei erhalten Sie die Unterlagen zu Ihrem Antrag. Weitere Hinweise finden Sie unter ',
  '<a href="https://www.korvenburg.example/buergerservice">www.korvenburg.example/buergerservice</a>.</p>',
  '<script>window.__mailboxScriptRan = true;</script>',
  '<img src="x" onerror="window.__mailboxScriptRan = true">',
  '<p><a href="javascript:window.__mailboxScriptRan=true">Hier klicken</a></p>',
  '<iframe src="https://fremd.example/"></iframe>',
  '<p style="position:fixed;inset:0;background:red" onclick="window.__mailboxScriptRan = true">Bitte prüfen Sie die Angaben:</p>',
  '<ul><li>Aktenzeichen KB-2026-0417</li><li>Frist: 4 Wochen</li></ul>',
  '<form action="https://fremd.example/"><input name="pin"></form>',
  '<p>Mit freundlichen Grüßen<br>Ihre Stadtverwaltung Korvenburg</p>',
].join('');

const SENDERS = [
  'Stadtverwaltung Korvenburg',
  'Bürgeramt Korvenburg-Nordheide',
  'Kfz-Zulassungsstelle Ulmental',
  'Finanzamt Wellmark',
  'Standesamt Kessenau',
  'Familienkasse Corvane',
];

const SUBJECTS = [
  'Ihr Antrag auf einen Bewohnerparkausweis',
  'Bestätigung Ihrer Ummeldung',
  'Terminbestätigung Bürgeramt',
  'Bescheid über die Grundsteuer 2026',
  'Erinnerung: Ablauf Ihres Personalausweises',
  'Eingangsbestätigung Ihres Antrags',
  'Anforderung fehlender Unterlagen',
  'Änderung Ihrer Bankverbindung',
];

/** Levels in turn, so that each page holds messages of several levels. */
const LEVELS = ['1', '2', '2', '1', '3', '2', '4', '1'];
/**
 * More than one page at common sizes, and not a round number: with 25 per page the last of three
 * pages holds 12.
 */
export const SIM_MESSAGE_COUNT = 62;
const FIRST_ID = 4100;
const HOUR = 3_600_000;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A fresh mailbox: newest first, ids rising with age, the first messages with attachments. */
export function initialMailbox(now = Date.now()): SimMessage[] {
  // All times derive from "now", so passing a fixed value makes the whole mailbox reproducible.
  const messages: SimMessage[] = [];
  for (let i = 0; i < SIM_MESSAGE_COUNT; i++) {
    const id = FIRST_ID + i;
    // Ages grow by 19 hours a step: the first message is 2 hours old, the second 21, the last 61 *
    // 19 + 2 = 1161. No two share a time, so sorting by date is unambiguous.
    const created = now - (i * 19 + 2) * HOUR;
    // A time k minutes after the message was created, used for its attachments.
    const at = (k: number): string => iso(created + k * 60_000);
    let anhang: SimAttachment[] = [];
    let content = `<p>Sehr geehrte Damen und Herren,</p><p>${SUBJECTS[i % SUBJECTS.length]} (Vorgang ${id}).</p><p>Mit freundlichen Grüßen<br>${SENDERS[i % SENDERS.length]}</p>`;
    // Subjects and levels both repeat after eight messages, so a subject keeps its level, while
    // the six senders shift against them.
    let level = LEVELS[i % LEVELS.length]!;
    // The surrounding spaces are part of the sample data, so whoever shows or reuses the title has
    // to trim it.
    let titel = `  ${SUBJECTS[i % SUBJECTS.length]}  `;
    // The newest message carries three attachments, one of them without a file extension.
    if (i === 0) {
      level = '2';
      titel = 'Bescheid über Ihren Bewohnerparkausweis';
      anhang = [
        { id: 1, erzeugungsDatum: at(1), dateiname: 'Bescheid.pdf', dateigroesse: 84 },
        { id: 2, erzeugungsDatum: at(1), dateiname: 'Brief.pdf', dateigroesse: 523 },
        { id: 3, erzeugungsDatum: at(1), dateiname: 'Zahlungsbeleg', dateigroesse: 12 },
      ];
    } else if (i === 1) {
      // The lowest level, so that a session of any level can open this message. Its attachment's
      // name holds path parts and characters that many file systems refuse.
      level = '1';
      titel = 'Hinweise zu Ihrem Antrag';
      content = HOSTILE_CONTENT;
      anhang = [{ id: 4, erzeugungsDatum: at(1), dateiname: '../../Anlage:Frist?.pdf', dateigroesse: 31 }];
    }
    // Every third message starts as read, beginning with the third: 20 of the 62, which leaves 42
    // unread. None has an opening time yet, not even the read ones.
    messages.push({
      id,
      erzeugungsDatum: iso(created),
      gelesen: i % 3 === 2,
      mandantId: 'corvane',
      dienstId: SENDERS[i % SENDERS.length]!,
      titel,
      content,
      storkQaaLevel: level,
      anhang,
      oeffnungsZeitpunkt: null,
    });
  }
  return messages;
}
