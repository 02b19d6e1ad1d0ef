/**
 * Statistics of the sample districts (all figures invented), in the statistics service's answer
 * format: categories with pages, each page a key figure and one chart. Every district gets all four
 * chart kinds, figures with and without trend and unit, a page without "infoText", a category whose
 * "pages" is null, and a line series with a small raster icon.
 */
import { DISTRICTS, type District } from './municipalities.ts';
import { SeededRandom, seedOf } from './random.ts';

/** A 16 × 16 PNG (a purple dot): the icon of the line chart's first series. */
export const SERIES_ICON_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAN0lEQVR42mNgoAXI0pn4HxumSDNRhhDSjNcQYjVjNYRUzRiGjBpABQMojkaqJCSqJGWqZCZSAQBOME84YSqEDQAAAABJRU5ErkJggg==';

export const STATISTICS_SOURCE_LINK = 'https://statistik.corvane.example/kreisdaten';

/**
 * The last entry is the reference year: the current population belongs to it, and the texts and
 * the four-year bar chart count from the end of this list. Adding a year lengthens the line chart
 * and the history without further changes.
 */
const YEARS = ['2020', '2021', '2022', '2023', '2024', '2025'];

type Json = Record<string, unknown>;

/**
 * Optional fields that are left out become null, so the answer carries the same keys for each
 * figure. The defaults use "??", which keeps a 0: the age page passes trend 0 and gets 0, not
 * null.
 */
function infoGraphic(fields: {
  title: string;
  subTitle?: string;
  valueLabel: string;
  value: number;
  valueUnit?: string;
  valueSigned?: boolean;
  trendLabel?: string;
  trend?: number;
  trendUnit?: string;
}): Json {
  return {
    type: 'InfoGraphic',
    title: fields.title,
    subTitle: fields.subTitle ?? null,
    valueLabel: fields.valueLabel,
    value: fields.value,
    valueUnit: fields.valueUnit ?? null,
    valueSigned: fields.valueSigned ?? false,
    trendLabel: fields.trendLabel ?? null,
    trend: fields.trend ?? null,
    trendUnit: fields.trendUnit ?? null,
  };
}

/**
 * The shape of "values" depends on the chart kind. Line and bar charts take pairs of label index
 * and value, such as [0, 81.2] for the first label, while each ring segment is a series of its own
 * with one row holding just the share. "showChart" is true unless a caller turns it off.
 */
function series(fields: { name?: string; unit?: string; colors?: string[]; labels: string[]; values: number[][]; showChart?: boolean; icon?: string }): Json {
  return {
    type: 'Series',
    showChart: fields.showChart ?? true,
    colors: fields.colors ?? null,
    iconImage: fields.icon ?? null,
    seriesName: fields.name ?? null,
    yAxisUnit: fields.unit ?? null,
    xAxisLabels: fields.labels,
    values: fields.values,
  };
}

function chart(chartType: string, title: string, subTitle: string | null, list: Json[]): Json {
  return { type: 'Chart', chartType, title, subTitle, series: list };
}

/**
 * Rounds to one decimal: 12.34 becomes 12.3. Math.round takes halves upwards, so -0.25 becomes
 * -0.2 and not -0.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** The answer for one district. */
export function statisticsFor(district: District): Json {
  // One generator, seeded from the district's key, feeds all the figures below. The order of the
  // draws is therefore part of the result: adding, removing or moving a call shifts the figures
  // drawn after it, including the two drawn inside the returned object.
  const rnd = new SeededRandom(seedOf(`statistics ${district.key}`));
  const people = district.urban ? rnd.int(95_000, 480_000) : rnd.int(60_000, 190_000);
  // Drawn in tenths of a percent, so the range -25 to 25 stands for -2.5 to 2.5 percent.
  const growth = round1(rnd.int(-25, 25) / 10);
  // Works backwards from the current population in equal steps, without compounding. With 100,000
  // people and a growth of 2, the first of six years gets 1 - 0.02 * 5 = 0.9, so 90,000, the fifth
  // gets 98,000 and the last gets exactly "people", which keeps the chart's end equal to the key
  // figure.
  const history = YEARS.map((_, i) => Math.round(people * (1 - (growth / 100) * (YEARS.length - 1 - i))));
  const ageGroups = ['unter 18', '18 bis 29', '30 bis 49', '50 bis 64', '65 und älter'];
  // The base shares add up to 100, then each one moves by up to two points on its own, so the
  // total of a district can differ slightly from 100.
  const ageShares = [16, 13, 25, 22, 24].map((s) => s + rnd.int(-2, 2));
  // Dividing by 200 takes the percentage and halves it between the sexes, and dividing by 1000
  // gives thousands. For 200,000 people and a share of 25 that is 25.0, to which up to 0.9 is
  // added.
  const women = ageShares.map((s, i) => [i, round1((people * s) / 200 / 1000 + rnd.int(0, 9) / 10)]);
  // The same half as for the women, less up to 0.9, with fresh draws. The smallest group, 11
  // percent of 60,000 people, still gives 3.3 before the deduction, so no bar falls below zero.
  const men = ageShares.map((s, i) => [i, round1((people * s) / 200 / 1000 - rnd.int(0, 9) / 10)]);
  const jobless = round1(rnd.int(22, 68) / 10);
  const joblessTrend = round1(rnd.int(-8, 8) / 10);
  // The 0 for the third sector is a placeholder, filled in once the three drawn shares are known.
  const sectors: [string, string, number][] = [
    ['Dienstleistungen', '#6A2C91', 58 + rnd.int(-4, 4)],
    ['Produzierendes Gewerbe', '#2D7FB8', 27 + rnd.int(-3, 3)],
    ['Handel und Verkehr', '#E3A21A', 0],
    ['Land- und Forstwirtschaft', '#3E8E41', 2 + rnd.int(0, 2)],
  ];
  // Takes the rest, so the ring adds up to 100. With the middle values 58, 27 and 2 it is 13; the
  // draws keep it between 4 and 20, so wider ranges above must still leave something over.
  sectors[2][2] = 100 - sectors[0][2] - sectors[1][2] - sectors[3][2];
  // Drawn in thousands of euros and then scaled, which gives 2.1 to 9.8 billion in full euros.
  const gdp = rnd.int(2_100_000, 9_800_000) * 1000;
  const area = district.urban ? rnd.int(80, 160) : rnd.int(600, 1400);

  // Two draws are still made while this object is built: the average age, 42.0 to 48.0, and the
  // growth of the settlement area, 0.5 to 4.0. In the unemployment chart the last bar equals the
  // key figure and each earlier one is 0.2 higher, so 4.0 gives 4.6, 4.4, 4.2, 4.0. The fixed
  // land-use shares add up to 100 in both variants, so changing one means adjusting another.
  return {
    type: 'StatisticsApiResponse',
    sourceLink: STATISTICS_SOURCE_LINK,
    statisticCategories: [
      {
        type: 'StatisticCategory',
        title: 'Bevölkerung',
        pages: [
          {
            title: 'Einwohnerzahl',
            subTitle: `Entwicklung der Bevölkerung ${YEARS[0]} bis ${YEARS[YEARS.length - 1]}`,
            infoText: 'Fortgeschriebene Bevölkerung jeweils zum 31. Dezember. Quelle: Corvanisches Landesamt für Statistik.',
            infoGraphic: infoGraphic({
              title: 'Einwohner',
              subTitle: `am 31.12.${YEARS[YEARS.length - 1]}`,
              valueLabel: 'Personen mit Hauptwohnsitz',
              value: people,
              trendLabel: 'Veränderung zum Vorjahr',
              trend: growth,
              trendUnit: '%',
            }),
            chart: chart('line', 'Einwohner', 'in Tausend', [
              series({ name: 'Einwohner', unit: 'Tsd.', colors: ['#6A2C91'], icon: SERIES_ICON_PNG, labels: YEARS, values: history.map((v, i) => [i, round1(v / 1000)]) }),
              series({ name: 'Landesdurchschnitt', unit: 'Tsd.', colors: ['#9AA4AE'], labels: YEARS, showChart: false, values: YEARS.map((_, i) => [i, round1(people / 1000)]) }),
            ]),
          },
          {
            title: 'Altersstruktur',
            subTitle: 'Frauen und Männer nach Altersgruppen',
            infoText: 'Anteile gerundet.',
            infoGraphic: infoGraphic({
              title: 'Durchschnittsalter',
              valueLabel: 'Jahre',
              value: round1(42 + rnd.int(0, 60) / 10),
              trendLabel: 'Jahre mehr als 2020',
              trend: 0,
            }),
            chart: chart('barCenter', 'Bevölkerung nach Alter', 'in Tausend', [
              series({ name: 'Frauen', unit: 'Tsd.', colors: ['#B0306A'], labels: ageGroups, values: women }),
              series({ name: 'Männer', unit: 'Tsd.', colors: ['#2D7FB8'], labels: ageGroups, values: men }),
            ]),
          },
        ],
      },
      {
        type: 'StatisticCategory',
        title: 'Arbeit und Wirtschaft',
        pages: [
          {
            title: 'Arbeitslosenquote',
            subTitle: 'Jahresdurchschnitt',
            infoText: 'Arbeitslose in Prozent aller zivilen Erwerbspersonen.',
            infoGraphic: infoGraphic({
              title: 'Arbeitslosenquote',
              subTitle: YEARS[YEARS.length - 1],
              valueLabel: 'der Erwerbspersonen',
              value: jobless,
              valueUnit: '%',
              trendLabel: 'Prozentpunkte zum Vorjahr',
              trend: joblessTrend,
            }),
            chart: chart('bar', 'Arbeitslosenquote', 'Kreis und Land im Vergleich', [
              series({ name: district.name, unit: '%', colors: ['#6A2C91'], labels: YEARS.slice(-4), values: YEARS.slice(-4).map((_, i) => [i, round1(jobless + (3 - i) * 0.2)]) }),
              series({ name: 'Corvane', unit: '%', colors: ['#9AA4AE'], labels: YEARS.slice(-4), values: YEARS.slice(-4).map((_, i) => [i, round1(4.4 + (3 - i) * 0.1)]) }),
            ]),
          },
          {
            title: 'Bruttoinlandsprodukt',
            subTitle: 'Wirtschaftsleistung und Beschäftigte nach Bereichen',
            infoText: null,
            infoGraphic: infoGraphic({
              title: 'Bruttoinlandsprodukt',
              valueLabel: 'in € zu Marktpreisen',
              value: gdp,
              valueUnit: '€',
              valueSigned: false,
            }),
            chart: chart(
              'ring',
              'Beschäftigte nach Bereichen',
              null,
              sectors.map(([name, color, share]) => series({ name, colors: [color], labels: ['%'], values: [[share]] })),
            ),
          },
        ],
      },
      {
        type: 'StatisticCategory',
        title: 'Fläche',
        pages: [
          {
            title: 'Bodenfläche',
            subTitle: null,
            infoGraphic: infoGraphic({
              title: 'Fläche',
              valueLabel: 'Quadratkilometer',
              value: area,
              valueUnit: 'km²',
              trendLabel: 'km² Siedlungsfläche seit 2020',
              trend: round1(rnd.int(5, 40) / 10),
              trendUnit: 'km²',
            }),
            chart: chart('ring', 'Flächennutzung', 'Anteile in Prozent', [
              series({ name: 'Landwirtschaft', colors: ['#3E8E41'], labels: ['%'], values: [[district.urban ? 31 : 48]] }),
              series({ name: 'Wald', colors: ['#1F5E3A'], labels: ['%'], values: [[district.urban ? 14 : 33]] }),
              series({ name: 'Siedlung und Verkehr', colors: ['#9AA4AE'], labels: ['%'], values: [[district.urban ? 49 : 14]] }),
              series({ name: 'Wasser und Sonstiges', colors: ['#2D7FB8'], labels: ['%'], values: [[district.urban ? 6 : 5]] }),
            ]),
          },
        ],
      },
      { type: 'StatisticCategory', title: 'Tourismus', pages: null },
    ],
  };
}

/** The district of a statistics key: its five-digit key without the leading zero. */
export function districtBySch(sch: string): District | undefined {
  // Going through Number drops the leading zero, so a key "01234" is found by "1234" but not by
  // "01234". The comparison is on text, and an unknown key gives undefined.
  return DISTRICTS.find((d) => String(Number(d.key)) === sch);
}
