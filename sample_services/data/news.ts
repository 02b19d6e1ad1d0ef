/**
 * The sample backend's news: fictional topics, feeds and items of the state of Corvane. Two feeds
 * belong to the municipal administrations of Eulenbrunn and Wispelbach ("behoerdenId" is their
 * first municipal authority), one feed is offline, one has no items, and the two video feeds are
 * the start page's ("dashboard"). Publication times are relative to the request: one item is
 * dated in the future, two have no date. Pictures are served by the sample services.
 */
import { selectedAuthorities } from './authorities.ts';

/**
 * The type has no undefined, as JSON has none. That is why itemJson and feedJson test an optional
 * field before they assign it: the key is then missing from the answer, not null.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Path without a host and without a trailing slash. newsLatestJson searches the finished answer
 * for this prefix after a quote and puts the origin before it, so a picture path written in
 * another form would stay relative.
 */
const IMAGES = '/__sample/news/images';
/**
 * itemJson puts this type on the media content of a video item. The url beside it is a watch page,
 * so the type works as a marker for a video and does not describe what the url returns.
 */
export const VIDEO_CONTENT_TYPE = 'application/x-shockwave-flash';

/** Fictional video ids (11 characters, as the platform's), shown by the sample stand-in player. */
export const SAMPLE_VIDEO_IDS = ['cvSample001', 'cvSample002', 'cvSample003'] as const;

/**
 * One news item as written down here; itemJson turns it into the answer. The time is given by
 * hoursAgo or daysAgoMidnight, and pubDate looks at hoursAgo first if both are set.
 */
interface ItemFixture {
  readonly uuid: string;
  /**
   * Absent and empty differ: an absent title leaves the key out, while '' is sent as an empty
   * string, as the last press item does.
   */
  readonly title?: string;
  /**
   * HTML, sent unchanged with the mimetype text/html. Pictures inside it need the IMAGES prefix
   * directly after the opening quote of src, or they get no origin.
   */
  readonly description?: string;
  /** Hours before the request; negative is in the future; none: undated. */
  readonly hoursAgo?: number;
  /** Midnight of the day this many days ago (a date without time). */
  readonly daysAgoMidnight?: number;
  readonly link?: string;
  /**
   * The id becomes a watch URL through videoLink; the thumbnail is a path below IMAGES whose file
   * name needs an entry in PICTURES to be drawn.
   */
  readonly video?: { readonly id: string; readonly description: string; readonly thumbnail: string };
}

interface FeedFixture {
  readonly id: number;
  readonly title: string;
  readonly website: string;
  readonly sender: string;
  /**
   * Passed on as a flag that defaults to false. It does not hold back the items: newsLatestJson
   * still sends those of an offline feed.
   */
  readonly offline?: boolean;
  /**
   * Read by newsFeedsJson when the start page's feeds are asked for; a feed without it is dropped
   * from that answer.
   */
  readonly dashboard?: boolean;
  /**
   * Undefined when the place has no municipal authority; feedJson then leaves the key out.
   */
  readonly behoerdenId?: number;
  /**
   * The written order is the order sent. Nothing sorts by date, and a limit keeps the first
   * entries, so put the items that must survive a small limit at the top.
   */
  readonly items: readonly ItemFixture[];
}

interface TopicFixture {
  readonly topic: string;
  readonly feeds: readonly FeedFixture[];
}

/** The places with feeds of their own (places the other end-to-end tests do not choose). */
export const EULENBRUNN_AGS = '07181115';
export const WISPELBACH_AGS = '07183121';

/**
 * Runs while TOPICS is being built, so once at module load and not per request. An unknown place
 * or an empty municipal list gives undefined, not an error.
 */
function municipalAuthority(ags: string): number | undefined {
  return selectedAuthorities(ags)?.municipal[0];
}

/**
 * latestTopics selects feeds by these numbers alone, across topics, so an id used twice would
 * bring both feeds into the answer.
 */
export const NEWS_FEED_IDS = {
  eulenbrunn: 301,
  wispelbach: 302,
  roads: 101,
  transport: 102,
  health: 201,
  press: 401,
  videos: 402,
  stateVideos: 403,
} as const;

/**
 * Ids of the items that are referred to by name; the remaining items carry their uuid as a literal
 * in TOPICS. A new uuid must differ from both groups.
 */
export const NEWS_ITEM_UUIDS = {
  roadsBridge: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d01',
  roadsDetour: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d02',
  eulenbrunnMarket: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d11',
  eulenbrunnLibrary: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d12',
  video1: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d41',
  healthVideo: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d61',
  /** Named in pushes only: no feed has it (the item is gone). */
  gone: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3dff',
} as const;

const videoLink = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/**
 * The order of topics and feeds here is the order of both answers. The fixtures hold the edge
 * cases too: an empty feed (201), an offline one (102), undated items, an empty title and
 * description, and an item 48 hours ahead. Both answers are built from new objects, so the
 * fixtures stay unchanged between requests.
 */
const TOPICS: readonly TopicFixture[] = [
  {
    topic: 'Regional',
    feeds: [
      {
        id: NEWS_FEED_IDS.eulenbrunn,
        title: 'Rathaus Eulenbrunn aktuell',
        website: 'https://www.eulenbrunn.example/aktuelles',
        sender: 'Markt Eulenbrunn',
        behoerdenId: municipalAuthority(EULENBRUNN_AGS),
        items: [
          {
            uuid: NEWS_ITEM_UUIDS.eulenbrunnMarket,
            title: 'Wochenmarkt zieht auf den Lindenplatz',
            description:
              '<p>Ab dem kommenden Monat findet der <strong>Wochenmarkt</strong> jeden Samstag auf dem Lindenplatz statt.</p><ul><li>8 bis 13 Uhr</li><li>über 30 Stände</li></ul>',
            hoursAgo: 3,
            link: 'https://www.eulenbrunn.example/aktuelles/wochenmarkt',
          },
          {
            uuid: NEWS_ITEM_UUIDS.eulenbrunnLibrary,
            title: 'Stadtbücherei mit längeren Öffnungszeiten',
            description: `<p>Die Stadtbücherei öffnet donnerstags bis 20 Uhr.</p><p><img src="${IMAGES}/buecherei.svg" alt="Lesesaal der Stadtbücherei"></p>`,
            hoursAgo: 30,
            link: 'www.eulenbrunn.example/aktuelles/buecherei',
          },
        ],
      },
    ],
  },
  {
    topic: 'Regional Wispelbach',
    feeds: [
      {
        id: NEWS_FEED_IDS.wispelbach,
        title: 'Bekanntmachungen Wispelbach',
        website: 'https://www.wispelbach.example/bekanntmachungen',
        sender: 'Gemeinde Wispelbach',
        behoerdenId: municipalAuthority(WISPELBACH_AGS),
        items: [
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d21',
            title: 'Sitzung des Gemeinderats',
            description: '<p>Die nächste öffentliche Sitzung beginnt um 18 Uhr im Gemeindesaal.</p>',
            daysAgoMidnight: 2,
            link: 'https://www.wispelbach.example/bekanntmachungen/gemeinderat',
          },
        ],
      },
    ],
  },
  {
    topic: 'Verkehr',
    feeds: [
      {
        id: NEWS_FEED_IDS.roads,
        title: 'Straßenbau und Umleitungen',
        website: 'https://www.strassenbau.corvane.example',
        sender: 'Landesamt für Straßenbau Corvane',
        items: [
          {
            uuid: NEWS_ITEM_UUIDS.roadsBridge,
            title: 'Brücke über die Korvene wieder frei',
            description: `<p>Die Sanierung der Korvenebrücke ist abgeschlossen. Beide Fahrspuren sind wieder befahrbar.</p><p><img src="${IMAGES}/bruecke.svg" alt="Die sanierte Brücke"></p><p><a href="https://www.strassenbau.corvane.example/bruecke">Mehr zur Sanierung</a></p>`,
            hoursAgo: 5,
            link: 'https://www.strassenbau.corvane.example/bruecke',
          },
          {
            uuid: NEWS_ITEM_UUIDS.roadsDetour,
            title: 'Umleitung an der L 17 bei Weidenhöhe',
            description: '<p>Wegen Belagsarbeiten wird der Verkehr zwei Wochen lang über die K 4 umgeleitet.</p><script>alert(1)</script>',
            hoursAgo: 50,
            link: 'https://www.strassenbau.corvane.example/l17',
          },
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d03',
            title: 'Winterdienst: Streupläne veröffentlicht',
            description: '<p>Die Streupläne für die Landesstraßen stehen bereit.</p>',
            link: 'https://www.strassenbau.corvane.example/winterdienst',
          },
        ],
      },
      {
        id: NEWS_FEED_IDS.transport,
        title: 'Bahn und Bus',
        website: 'https://www.verkehrsverbund.corvane.example',
        sender: 'Verkehrsverbund Corvane',
        offline: true,
        items: [
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d31',
            title: 'Neuer Fahrplan ab Dezember',
            description: '<p>Mehr Verbindungen zwischen den Kreisstädten.</p>',
            hoursAgo: 70,
            link: 'https://www.verkehrsverbund.corvane.example/fahrplan',
          },
        ],
      },
    ],
  },
  {
    topic: 'Gesundheit',
    feeds: [
      {
        id: NEWS_FEED_IDS.health,
        title: 'Gesundheitsamt informiert',
        website: 'https://www.gesundheit.corvane.example',
        sender: 'Landesgesundheitsamt Corvane',
        items: [],
      },
      {
        id: NEWS_FEED_IDS.stateVideos,
        title: 'Gesund leben im Video',
        website: 'https://www.gesundheit.corvane.example/videos',
        sender: 'Landesgesundheitsamt Corvane',
        items: [
          {
            uuid: NEWS_ITEM_UUIDS.healthVideo,
            title: 'Rückenfit am Arbeitsplatz',
            description: '<p>Video</p>',
            hoursAgo: 20,
            link: videoLink(SAMPLE_VIDEO_IDS[2]),
            video: { id: SAMPLE_VIDEO_IDS[2], description: 'Fünf Übungen für zwischendurch.', thumbnail: `${IMAGES}/video3.svg` },
          },
        ],
      },
    ],
  },
  {
    topic: 'Landesregierung',
    feeds: [
      {
        id: NEWS_FEED_IDS.press,
        title: 'Pressemitteilungen',
        website: 'https://www.staatskanzlei.corvane.example/presse',
        sender: 'Staatskanzlei Corvane',
        items: [
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d51',
            title: 'Corvane.example',
            description: '<p>Landesportal mit neuem Bürgerkonto</p>',
            hoursAgo: 8,
            link: 'https://www.staatskanzlei.corvane.example/presse/buergerkonto',
          },
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d52',
            title: 'Kabinett beschließt Förderprogramm Ehrenamt',
            description: '<p>Vereine können ab sofort Zuschüsse beantragen.</p>',
            hoursAgo: -48,
            link: 'https://www.staatskanzlei.corvane.example/presse/ehrenamt',
          },
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d53',
            title: '',
            description: '',
            link: 'https://www.staatskanzlei.corvane.example/presse/ohne-titel',
          },
        ],
      },
      {
        id: NEWS_FEED_IDS.videos,
        title: 'Videos der Landesregierung',
        website: 'https://www.staatskanzlei.corvane.example/videos',
        sender: 'Staatskanzlei Corvane',
        dashboard: true,
        items: [
          {
            uuid: NEWS_ITEM_UUIDS.video1,
            title: 'Ein Tag im Landesamt für Statistik',
            description: '<p>Video</p>',
            hoursAgo: 12,
            link: videoLink(SAMPLE_VIDEO_IDS[0]),
            video: { id: SAMPLE_VIDEO_IDS[0], description: 'Wie aus Zahlen Statistiken werden: ein Rundgang.', thumbnail: `${IMAGES}/video1.svg` },
          },
          {
            uuid: '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d42',
            title: 'Frühjahrsputz an der Korvene',
            description: '<p>Video</p>',
            hoursAgo: 40,
            link: videoLink(SAMPLE_VIDEO_IDS[1]),
            video: { id: SAMPLE_VIDEO_IDS[1], description: 'Freiwillige sammeln am Ufer Müll.', thumbnail: `${IMAGES}/video2.svg` },
          },
        ],
      },
    ],
  },
];

/**
 * Gives an ISO string in one of two forms, or undefined for an undated item. `now` is in
 * milliseconds, and the same value is used for the whole answer, so the distances between items
 * stay as written apart from the rounding below.
 */
function pubDate(fixture: ItemFixture, now: number): string | undefined {
  if (fixture.hoursAgo !== undefined) {
    // 3,600,000 ms are one hour. A negative value adds time: -48 gives a moment two days after
    // `now`.
    const date = new Date(now - fixture.hoursAgo * 3_600_000);
    // Seconds and milliseconds are cut off, so requests within the same minute give the same time.
    date.setUTCSeconds(0, 0);
    // Moves a full hour to seven minutes past, so that a timed item can't look like a date without
    // time. With `now` at 12:00:40 UTC and hoursAgo 5 the result is 07:07:00; with 12:34:56 it is
    // 07:34:00.
    if (date.getUTCMinutes() === 0) date.setUTCMinutes(7);
    return date.toISOString();
  }
  if (fixture.daysAgoMidnight !== undefined) {
    const date = new Date(now - fixture.daysAgoMidnight * 86_400_000);
    // The day is the UTC day, and the text has no zone suffix, unlike the form above; JavaScript
    // parses such a text as local time. From 10 March 15:00 UTC, two days ago gives 8 March,
    // T00:00:00.
    return `${date.toISOString().slice(0, 10)}T00:00:00`;
  }
  return undefined;
}

function itemJson(fixture: ItemFixture, now: number): Json {
  const item: { [key: string]: Json } = { uuid: fixture.uuid, descriptionMimetype: 'text/html' };
  if (fixture.title !== undefined) item.title = fixture.title;
  if (fixture.description !== undefined) item.description = fixture.description;
  if (fixture.link !== undefined) item.link = fixture.link;
  const date = pubDate(fixture, now);
  if (date !== undefined) item.pubDate = date;
  // The url is built from the same id as the item's own link in TOPICS. One group with one content
  // and one thumbnail is sent.
  if (fixture.video) {
    item.mediaModule = {
      groups: [
        {
          contents: [{ url: videoLink(fixture.video.id), type: VIDEO_CONTENT_TYPE }],
          description: fixture.video.description,
          thumbnails: [{ url: fixture.video.thumbnail }],
        },
      ],
    };
  }
  return item;
}

/**
 * `items` set to null means the catalogue form without an items key; an empty array is sent as an
 * empty list, as for feed 201. lastRefresh comes from the real clock, not from the `now` of
 * newsLatestJson, so it still changes when a caller fixes that time.
 */
function feedJson(fixture: FeedFixture, items: Json[] | null): Json {
  const feed: { [key: string]: Json } = {
    id: fixture.id,
    title: fixture.title,
    website: fixture.website,
    description: `Meldungen: ${fixture.title}`,
    sender: fixture.sender,
    offline: fixture.offline ?? false,
    lastRefresh: new Date().toISOString(),
  };
  // The key is sent when true and otherwise missing, whereas offline is sent as false by default.
  if (fixture.dashboard) feed.dashboard = true;
  if (fixture.behoerdenId !== undefined) feed.behoerdenId = fixture.behoerdenId;
  if (items !== null) feed.items = items;
  return feed;
}

/** The catalogue: every topic with its feeds, without items; the start page's video feeds alone when asked. */
export function newsFeedsJson(desktopFeed: boolean): Json {
  // The feeds are filtered first, then topics left without a feed are dropped. With desktopFeed
  // true, the topic Landesregierung with feed 402 remains.
  return TOPICS.map((topic) => ({
    topic: topic.topic,
    feeds: topic.feeds.filter((feed) => !desktopFeed || feed.dashboard).map((feed) => feedJson(feed, null)),
  })).filter((topic) => topic.feeds.length > 0);
}

/**
 * The latest items of the asked feeds (unknown ids are left out), at most `maxItems` per feed; the
 * pictures are addressed absolutely on `origin`, as a backend's are.
 */
export function newsLatestJson(feedIds: readonly number[], maxItems: number, origin = '', now: number = Date.now()): Json {
  const topics = latestTopics(feedIds, maxItems, now);
  // Works on the JSON text, so nested values are reached without walking the tree. The quote
  // before the path matches both a thumbnail url and a src attribute inside a description. The
  // origin goes into that text raw: it must hold no quote or backslash, and no trailing slash,
  // since the path begins with one.
  return origin === '' ? topics : (JSON.parse(JSON.stringify(topics).replaceAll(`"${IMAGES}/`, `"${origin}${IMAGES}/`).replaceAll(`src=\\"${IMAGES}/`, `src=\\"${origin}${IMAGES}/`)) as Json);
}

function latestTopics(feedIds: readonly number[], maxItems: number, now: number): Json {
  // A set, so repeated ids don't repeat a feed, and the order of the ids has no effect. An empty
  // list gives an empty answer.
  const wanted = new Set(feedIds);
  return TOPICS.map((topic) => ({
    topic: topic.topic,
    feeds: topic.feeds
      .filter((feed) => wanted.has(feed.id))
      .map((feed) => feedJson(feed, feed.items.slice(0, maxItems).map((item) => itemJson(item, now)))),
  })).filter((topic) => topic.feeds.length > 0);
}

/**
 * Keys are the file names used after IMAGES in TOPICS. A new picture there needs an entry here
 * under the same name.
 */
const PICTURES: Record<string, { readonly sky: string; readonly ground: string; readonly label: string }> = {
  'buecherei.svg': { sky: '#f3e9d2', ground: '#8c6d46', label: 'Lesesaal' },
  'bruecke.svg': { sky: '#cfe3f3', ground: '#4f6d7a', label: 'Brücke' },
  'video1.svg': { sky: '#1d3557', ground: '#457b9d', label: 'Statistik' },
  'video2.svg': { sky: '#2a9d8f', ground: '#264653', label: 'Korvene' },
  'video3.svg': { sky: '#e9c46a', ground: '#6d597a', label: 'Rückenfit' },
};

/** The sample pictures: simple landscapes of our own. */
export function newsImageSvg(name: string): string | undefined {
  const picture = PICTURES[name];
  // Undefined tells the caller there is no such picture, for example for 'video4.svg'.
  if (!picture) return undefined;
  // The box of 320 by 180 is 16:9, the shape of a video thumbnail. The label is white with a thin
  // black outline so it can be read on light skies too; it is inserted unescaped, so it must be
  // valid XML text.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="${picture.sky}"/><circle cx="250" cy="50" r="22" fill="#ffd166"/><path d="M0 130 Q80 90 160 125 T320 115 V180 H0Z" fill="${picture.ground}"/><text x="20" y="40" font-family="sans-serif" font-size="22" fill="#ffffff" stroke="#000000" stroke-width="0.6">${picture.label}</text></svg>`;
}

/** The stand-in player page for a sample video id. */
export function sampleVideoPage(id: string): string | undefined {
  // The cast is needed because includes on the literal tuple would not accept a plain string. The
  // check comes before the template, so just the three listed ids reach the markup, where they are
  // inserted without escaping.
  if (!(SAMPLE_VIDEO_IDS as readonly string[]).includes(id)) return undefined;
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Beispielvideo ${id}</title><style>html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif}main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}.screen{width:70%;aspect-ratio:16/9;background:linear-gradient(135deg,#1d3557,#457b9d);display:flex;align-items:center;justify-content:center;font-size:2rem}</style></head><body><main><div class="screen" aria-hidden="true">▶</div><p>Beispielvideo ${id} (Platzhalter der Beispieldienste)</p></main></body></html>`;
}
