/*
 * Plays the chat assistant: it checks the two identifying headers, parses the body, and answers
 * feedback directly or passes chat requests on to be answered by their `runtimeType`. Typed text
 * is looked up in a keyword table whose entries are functions, so each reply is built anew with
 * the request's id. Quick links carry an intent that the app can send back, and the same module
 * then recognises it by slot or type. The only state kept here is a counter behind the timestamps;
 * the switch is read on each chat request.
 */
import { Switches } from '../switches.ts';
import { json, type SampleRequest, type SampleResponse, type SampleRoute } from '../types.ts';

/**
 * The assistant's simulator: one endpoint for chat and feedback. Typed texts are answered by
 * keyword (see `SCRIPT`); every answer and all contact data are fictional.
 * Flag "assistant.member": "broken" adds a member of an unknown type to every chat answer.
 */
export const ASSISTANT_PATH = '/chat/app/http/';
export const ASSISTANT_SWITCHES = { member: 'assistant.member' } as const;

type Json = Record<string, unknown>;
/**
 * Shared by all requests and never set back, so a member's timestamp depends on how many were
 * built before it.
 */
let counter = 0;

/**
 * Wraps the data in the envelope common to most answers. The date is fixed and only the seconds
 * move: the first member gets 09:00:01 UTC, the 59th 09:00:59 and the 60th 09:00:00 again, so
 * timestamps do not give a lasting order.
 */
function member(type: string, requestId: string, data: Json): Json {
  counter += 1;
  return {
    type,
    timestamp: new Date(Date.UTC(2026, 11, 28, 9, 0, counter % 60)).toISOString(),
    requestId,
    authorType: 'bot',
    authorId: 'corvania',
    mode: 'default',
    data,
  };
}

const text = (id: string, t: string) => member('text', id, { text: t });
/**
 * The slot identifier "service" must stay in step with `chatAnswer`, which searches for it when
 * the link comes back. The number travels as a string.
 */
const serviceLink = (label: string, serviceId: number): Json => ({
  type: 'service',
  label,
  intent: { slug: 'leistung-anzeigen', slots: [{ identifier: 'service', value: { kind: 'leistung', value: String(serviceId) } }] },
});
/**
 * Has no slots; `chatAnswer` recognises it by the type "behoerde" instead.
 */
const authorityLink = (label: string, authorityId: number): Json => ({
  type: 'behoerde',
  label,
  intent: {
    slug: 'behoerde-anzeigen',
    orgunit: { id: `orgunit#${authorityId}`, url: `https://verwaltung.corvane.example/behoerde/${authorityId}`, label },
  },
});
/**
 * With neither slots nor a type, such a link ends at the reply that there is no information yet
 * when it is sent back.
 */
const topicLink = (label: string, slug: string): Json => ({ label, intent: { slug } });

const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/**
 * Sent as base64 of the UTF-8 bytes, unlike the Markdown below. The script element and the inline
 * handlers at the end set `window.__hacked`, which stays unset as long as a page showing this
 * answer runs none of them.
 */
const OPENING_HOURS = base64(
  '<h3>Öffnungszeiten des Bürgerbüros Korvenburg</h3>' +
    '<ul><li>Montag: 8:00 – 12:00 Uhr</li><li>Dienstag: 8:00 – 12:00 und 14:00 – 18:00 Uhr</li>' +
    '<li>Mittwoch: geschlossen</li><li>Donnerstag: 8:00 – 12:00 und 14:00 – 17:00 Uhr</li><li>Freitag: 8:00 – 12:00 Uhr</li></ul>' +
    '<p>Termine vereinbaren Sie unter <a href="https://termine.korvenburg.example">termine.korvenburg.example</a>.</p>' +
    '<p>Bitte bringen Sie Ihren Ausweis und die ausgefüllten Formulare mit. Für Familien mit kleinen Kindern gibt es eine Spielecke.</p>' +
    '<p>An Feiertagen und am Tag vor Heiligabend bleibt das Bürgerbüro geschlossen.</p>' +
    '<script>window.__hacked = true</script><img src="x" onerror="window.__hacked = true">' +
    '<p onclick="window.__hacked = true">Barrierefreier Zugang über den Seiteneingang in der Lindenstraße.</p>',
);

/**
 * Goes out as plain text. Its last line mixes raw HTML and a `javascript:` link into the Markdown,
 * with the same marker as in the opening hours.
 */
const MARKDOWN =
  '**Datenschutz** ist uns wichtig.\n\n' +
  '- Ihre Fragen werden nur für die Antwort verwendet.\n' +
  '- Mehr lesen Sie in der [Datenschutzerklärung](https://app.corvane.example/datenschutz).\n' +
  '- Wer wir sind, steht im [Impressum](https://app.corvane.example/impressum).\n\n' +
  '<img src=x onerror="window.__hacked = true"> [Gefährlich](javascript:window.__hacked=true)';

/**
 * One full entry and one sparse one: the second has an id that is no number, no street, phone or
 * city, and a map address without the X and Y that the first one has.
 */
const CONTACTS: Json[] = [
  {
    id: '300001',
    tag: 'Behoerde',
    ags: '07162000',
    title: 'Familienkasse Corvane',
    street: 'Am Weidenhof 12',
    postalCode: '71620',
    city: 'Korvenburg',
    phone: '+49 1234 4455-0',
    email: 'familienkasse@corvane.example',
    website: 'https://familienkasse.corvane.example',
    secureContactForm: 'https://formular.corvane.example/familienkasse',
    location: {
      title: 'Familienkasse Corvane',
      geoportalUrl: 'https://geoportal.corvane.example/karte?X=5334000&Y=4500000&zoom=12',
    },
  },
  {
    id: 'keine-nummer',
    tag: 'Leistung',
    ags: '07162000',
    title: 'Beratung zum Kindergeld',
    electronicLegalTransactions: 'https://erv.corvane.example/kindergeld',
    location: { geoportalUrl: 'https://geoportal.corvane.example/karte?zoom=12' },
  },
];

/**
 * A function rather than a ready list, so that the request id and a new timestamp go into each
 * reply.
 */
type Answer = (id: string) => Json[];

/** Keyword (in lower case) → answer; the first match wins. */
const SCRIPT: readonly (readonly [string, Answer])[] = [
  [
    'ausweis',
    (id) => [
      text(id, 'Zum Ausweis kann ich Ihnen diese Leistungen zeigen:'),
      member('quicklinks', id, {
        quicklinks: [
          serviceLink('Personalausweis beantragen', 1004),
          serviceLink('Reisepass beantragen', 1005),
          serviceLink('Wohnsitz anmelden', 1001),
          serviceLink('Meldebescheinigung beantragen', 1003),
          serviceLink('Wohnsitz abmelden', 1002),
          topicLink('Vorläufiger Ausweis', 'vorlaeufiger-ausweis'),
          topicLink('Verlust melden', 'verlust-melden'),
        ],
      }),
    ],
  ],
  ['öffnungszeit', (id) => [member('html', id, { html: OPENING_HOURS })]],
  ['datenschutz', (id) => [member('markdown', id, { markdown: MARKDOWN })]],
  [
    'kindergeld',
    (id) => [text(id, 'Für das Kindergeld ist die Familienkasse zuständig:'), member('orgunit_contact', id, { data: CONTACTS })],
  ],
  [
    'suche',
    (id) => [
      member('solr_response', id, {
        visual_style: 'list',
        service_quicklinks: {
          '10:reisepass': serviceLink('Reisepass beantragen', 1005),
          '2:abmelden': serviceLink('Wohnsitz abmelden', 1002),
          '1:anmelden': serviceLink('Wohnsitz anmelden', 1001),
          '3:bescheinigung': serviceLink('Meldebescheinigung beantragen', 1003),
        },
        orgunit_quicklinks: { '1:familienkasse': authorityLink('Familienkasse Corvane', 300001) },
      }),
    ],
  ],
  [
    'fragen',
    (id) => [
      member('questions', id, {
        title: 'Meinten Sie vielleicht:',
        questions: [
          { type: 'text', label: 'Wann hat das Bürgerbüro Öffnungszeiten?', intent: { slug: 'oeffnungszeiten' } },
          { type: 'text', label: 'Wie beantrage ich Kindergeld?', intent: { slug: 'kindergeld' } },
          { type: 'default' },
        ],
      }),
    ],
  ],
  [
    'ort',
    (id) => [
      text(id, 'Für welchen Ort soll ich suchen?'),
      member('quicklinks', id, { quicklinks: [{ label: 'Ort wählen', intent: { slug: 'ort-abfragen', meta: 'use_location' } }] }),
      { type: 'get_location', data: 'Bitte nennen Sie Ihren Ort.' },
    ],
  ],
  [
    'impressum',
    (id) => [member('external_link', id, { type: 'link', url: 'https://app.corvane.example/impressum', label: 'Zum Impressum', target: '_parent' })],
  ],
];

/**
 * Chooses the members for one chat request by its `runtimeType`; typed text has no case of its own
 * and is handled by the default. Each path returns a new array, which lets the caller append to
 * it.
 */
function chatAnswer(request: Json): Json[] {
  const id = typeof request.requestId === 'string' ? request.requestId : '';
  const data = (request.data ?? {}) as Json;
  switch (request.runtimeType) {
    case 'trigger':
      if (data.event_type === 'reset_location') return [text(id, 'Ich habe Ihren Ort vergessen. Sie können jederzeit einen neuen wählen.')];
      return [
        { type: '_internal_.mode' },
        text(id, 'Hallo, ich bin Corvania, Ihre digitale Assistentin. Fragen Sie mich zum Beispiel nach dem Ausweis, nach Öffnungszeiten oder nach dem Kindergeld.'),
      ];
    case 'resetLocality':
      return [{ type: '_internal_.mode' }];
    case 'locality':
      // Drops the part before the first " - ": "71620 - Korvenburg" leaves "Korvenburg". Joining
      // the rest again keeps a place name whole that itself contains " - ".
      return [text(id, `Danke! Ich beziehe meine Antworten jetzt auf ${String(data.text ?? '').split(' - ').slice(1).join(' - ')}.`)];
    case 'quickLink': {
      const slots = ((data.intent as Json | undefined)?.slots ?? []) as Json[];
      // The service slot is tested before the link's type, so a link with both is answered as a
      // service.
      const service = slots.find((s) => s.identifier === 'service');
      if (service) {
        return [
          text(id, `Hier finden Sie alles zu „${String(data.label)}“.`),
          member('external_link', id, { tag: 'Leistung', type: 'link', url: 'https://portal.corvane.example/leistung', label: String(data.label), target: '_blank' }),
        ];
      }
      if (data.type === 'behoerde') {
        return [member('external_link', id, { tag: 'Behoerde', type: 'link', url: 'https://portal.corvane.example/behoerde', label: String(data.label), target: '_blank' })];
      }
      return [text(id, `Zu „${String(data.label)}“ habe ich leider noch keine Auskunft.`)];
    }
    default: {
      const typed = String(data.text ?? '').toLowerCase();
      // The keyword may stand anywhere, even inside a word: "passwort" finds "ort". With several
      // keywords the table's order decides, so "Öffnungszeiten im Ort" gets the opening hours.
      const entry = SCRIPT.find(([keyword]) => typed.includes(keyword));
      return entry ? entry[1](id) : [text(id, 'Das habe ich leider nicht verstanden. Fragen Sie mich zum Beispiel nach dem Ausweis.')];
    }
  }
}

function answer(req: SampleRequest): SampleResponse {
  // Runs before the body is parsed, so a request without these headers gets 401 even if its JSON
  // is broken. A missing user id counts as length 0.
  if (!req.headers['api-token'] || (req.headers['user-id'] ?? '').length !== 48) {
    return json(401, { status: 401, message: 'Nicht angemeldet' });
  }
  let request: Json;
  try {
    request = JSON.parse(req.body) as Json;
  } catch {
    return json(400, { status: 400, message: 'Kein JSON' });
  }
  // Must come before `chatAnswer`, whose default case would treat feedback as typed text. The
  // switch below therefore leaves feedback alone.
  if (request.runtimeType === 'feedback') return json(200, { status: 200, success: true, message: 'Feedback gespeichert' });
  const responses = chatAnswer(request);
  // Appended last, after the regular members, to the array built for this request; the script
  // itself stays unchanged.
  if (Switches.flag(ASSISTANT_SWITCHES.member) === 'broken') responses.push(member('karussell', String(request.requestId), {}));
  return json(200, { responses });
}

export const assistantRoutes: SampleRoute[] = [{ method: 'POST', path: ASSISTANT_PATH, handler: answer }];
