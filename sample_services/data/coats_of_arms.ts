/**
 * Coats of arms of the sample municipalities: small SVG drawings of our own, made from the commune
 * key (a field division, two tinctures and a charge), so every municipality gets its own.
 */
import { MUNICIPALITIES, type Municipality } from './municipalities.ts';

const TINCTURES = ['#c8102e', '#0b4ea2', '#1b7a3e', '#111111', '#6a2c91'] as const;
const METALS = ['#f4c430', '#f5f5f0'] as const;
const SHIELD = 'M6 4h88v46c0 26-20 40-44 46C26 90 6 76 6 50z';

const CHARGES: readonly ((colour: string) => string)[] = [
  // a five-pointed star
  (c) => `<path d="M50 22l6.5 17.5H75L60 50.5l5.5 18L50 58l-15.5 10.5 5.5-18L25 39.5h18.5z" fill="${c}"/>`,
  // a tower with a gate
  (c) =>
    `<path d="M34 70V38h-4v-10h8v5h5v-5h6v5h5v-5h6v5h5v-5h8v10h-4v32z" fill="${c}"/><path d="M45 70v-12a5 5 0 0 1 10 0v12z" fill="#ffffff" fill-opacity="0.55"/>`,
  // three waves
  (c) =>
    [40, 52, 64]
      .map((y) => `<path d="M22 ${y}q7-7 14 0t14 0t14 0t14 0" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`)
      .join(''),
  // a fir tree
  (c) => `<path d="M50 20l18 24h-9l13 17H54v10h-8V61H28l13-17h-9z" fill="${c}"/>`,
  // a key
  (c) =>
    `<circle cx="50" cy="32" r="10" fill="none" stroke="${c}" stroke-width="6"/><path d="M47 41h6v30h-6zM53 58h9v5h-9zM53 66h6v5h-6z" fill="${c}"/>`,
];

function digitsOf(ags: string): number[] {
  return [...ags].map((d) => Number(d) || 0);
}

/** The SVG text of a municipality's coat of arms. */
export function coatOfArmsSvg(ags: string): string {
  const d = digitsOf(ags);
  const sum = d.reduce((a, b) => a + b, 0);
  const tincture = TINCTURES[(d[5] + d[7]) % TINCTURES.length];
  const metal = METALS[d[6] % METALS.length];
  const charge = CHARGES[(sum + d[4]) % CHARGES.length];
  const division = (d[6] + d[7]) % 3;
  const field =
    division === 0
      ? `<path d="${SHIELD}" fill="${tincture}"/>`
      : division === 1
        ? `<path d="${SHIELD}" fill="${tincture}"/><path d="M50 4h44v46c0 26-20 40-44 46z" fill="${metal}" fill-opacity="0.35"/>`
        : `<path d="${SHIELD}" fill="${tincture}"/><path d="M6 4h88v22H6z" fill="${metal}" fill-opacity="0.45"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    field +
    charge(metal) +
    `<path d="${SHIELD}" fill="none" stroke="#3a3a3a" stroke-width="3"/></svg>`
  );
}

/** Municipalities whose answer leaves out the alternative text, and those without a coat of arms. */
export const COAT_OF_ARMS_WITHOUT_ALT: ReadonlySet<string> = new Set(['07181113']);
export const WITHOUT_COAT_OF_ARMS: ReadonlySet<string> = new Set(['07181115']);

/** The logo answer of a municipality: the image in Base64 with its alternative text. */
export function coatOfArmsAnswer(m: Municipality): Record<string, unknown> {
  if (WITHOUT_COAT_OF_ARMS.has(m.ags)) return { title: m.name };
  const answer: Record<string, unknown> = {
    image: btoa(coatOfArmsSvg(m.ags)),
    mimetype: 'image/svg+xml',
    source: 'Beispieldaten',
    title: `Wappen ${m.name}`,
  };
  if (!COAT_OF_ARMS_WITHOUT_ALT.has(m.ags)) answer.alt = `Wappen von ${m.name}`;
  return answer;
}

export const COAT_OF_ARMS_COUNT = MUNICIPALITIES.length - WITHOUT_COAT_OF_ARMS.size;
