/*
 * Covers the path of a text from `useHyphenated` through the shared `Hyphenator` to its hyphenated
 * form, with patterns loaded for real or with a fake worker. A text that is not known yet is shown
 * unchanged and queued; the queue goes out as one batch, and the answer makes the components
 * render again. The tests control when batches are answered or fail, and so can look at the state
 * in between.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHyphenated } from '../marlixcommon/gui/text/use_hyphenated';
import { logger } from '../marlixcommon/util/logger';
import { inProcessWorkers } from '../test/in_process_worker';
import { Hyphenator, loadGermanHyphenation } from './hyphenation';

function Title({ text }: { readonly text: string }) {
  return <h2>{useHyphenated(text)}</h2>;
}

const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
/** A stand-in for the patterns: a soft hyphen after the fourth letter of every word. */
const fakeHyphenate = (text: string) => text.replace(/(\p{L}{4})(\p{L}+)/gu, '$1\u00AD$2');

/** A worker's batches, each answered when the test says so. */
function batches() {
  // Each entry keeps the resolve and reject of its own promise, so a test can leave a batch open,
  // answer it or let it fail.
  const sent: { texts: readonly string[]; answer(): void; fail(): void }[] = [];
  const batch = (texts: readonly string[]) =>
    new Promise<readonly string[]>((resolve, reject) => {
      sent.push({ texts, answer: () => resolve(texts.map(fakeHyphenate)), fail: () => reject(new Error('worker gone')) });
    });
  return { sent, batch };
}

// `Hyphenator` is shared by the whole module, so what one test installs or arms would otherwise
// carry over into the next.
afterEach(() => {
  Hyphenator.install(null);
  Hyphenator.arm(null);
  logger.clear();
});

describe('useHyphenated', () => {
  it('shows the text as it is until patterns are in, then with soft hyphens', async () => {
    render(<Title text="Lebenspartnerschaft" />);
    expect(screen.getByRole('heading').textContent).toBe('Lebenspartnerschaft');
    await act(() => loadGermanHyphenation(() => false));
    const shown = screen.getByRole('heading').textContent ?? '';
    expect(shown).not.toBe('Lebenspartnerschaft');
    // The exact break points are left to the patterns; what must hold is that removing the soft
    // hyphens gives back the original word.
    expect(shown.replaceAll('\u00AD', '')).toBe('Lebenspartnerschaft');
  });

  it('leaves the text to the browser where it hyphenates German itself', async () => {
    // With a browser that hyphenates itself, loading returns before it touches a worker or the
    // patterns.
    await loadGermanHyphenation(() => true);
    expect(Hyphenator.isInstalled).toBe(false);
    render(<Title text="Lebenspartnerschaft" />);
    expect(screen.getByRole('heading').textContent).toBe('Lebenspartnerschaft');
  });
});

describe('Hyphenator with a worker', () => {
  it('asks for the texts of one task in one batch, shows its answers at once, and asks for no text again', async () => {
    const { sent, batch } = batches();
    act(() => Hyphenator.connect(batch));
    const changes: number[] = [];
    const stop = Hyphenator.subscribe(() => changes.push(Hyphenator.version));
    const { rerender } = render(
      <>
        <Title text="Umzug nach Brisenau" />
        <Title text="Bauantrag" />
        <Title text="Umzug nach Brisenau" />
      </>,
    );
    // The batch goes out in a microtask, after all three titles have asked. The repeated title
    // adds nothing, so three titles give two texts.
    await act(() => Promise.resolve());
    expect(sent.map((s) => s.texts)).toEqual([['Umzug nach Brisenau', 'Bauantrag']]);
    expect(headings()).toEqual(['Umzug nach Brisenau', 'Bauantrag', 'Umzug nach Brisenau']);

    await act(async () => sent[0]?.answer());
    // The fake needs at least five letters in a row: "Bauantrag" is split after "Baua", while
    // "nach" with its four letters stays whole.
    expect(headings()).toEqual(['Umzu\u00ADg nach Bris\u00ADenau', 'Baua\u00ADntrag', 'Umzu\u00ADg nach Bris\u00ADenau']);
    // One answer with two texts raises one change, not one for each text.
    expect(changes).toHaveLength(1);

    rerender(
      <>
        <Title text="Bauantrag" />
        <Title text="Gewerbeanmeldung" />
      </>,
    );
    await act(() => Promise.resolve());
    // "Bauantrag" comes from the answers already held. The second batch is never answered, so
    // "Gewerbeanmeldung" stays as it is.
    expect(headings()).toEqual(['Baua\u00ADntrag', 'Gewerbeanmeldung']);
    expect(sent.map((s) => s.texts)).toEqual([['Umzug nach Brisenau', 'Bauantrag'], ['Gewerbeanmeldung']]);
    stop();
  });

  it('keeps the texts read last once it knows more than it keeps', async () => {
    const asked: string[] = [];
    Hyphenator.connect((texts) => {
      asked.push(...texts);
      return Promise.resolve(texts.map((text) => `${text}\u00AD`));
    });
    const ask = async (texts: string[]) => {
      for (const text of texts) Hyphenator.hyphenate(text);
      // A timer runs after the pending microtasks, so the batch has been sent and its answer
      // stored by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await ask(['Wohngeld', 'Elterngeld']);
    // Ten rounds of 500 texts add 5000 to the first two. "Wohngeld" is read again before each
    // round and so stays recent, while "Elterngeld" is read once at the start and becomes the
    // oldest.
    for (let start = 0; start < 5000; start += 500) {
      Hyphenator.hyphenate('Wohngeld');
      await ask(Array.from({ length: 500 }, (_, i) => `Antrag ${start + i}`));
    }
    // Empties the record, so that it shows only what is requested from here on.
    asked.length = 0;
    expect(Hyphenator.hyphenate('Wohngeld')).toBe('Wohngeld\u00AD');
    expect(Hyphenator.hyphenate('Antrag 4999')).toBe('Antrag 4999\u00AD');
    expect(Hyphenator.hyphenate('Elterngeld')).toBe('Elterngeld');
    // Asks for nothing new; it just gives the request caused by the "Elterngeld" read above time
    // to go out.
    await ask([]);
    expect(asked).toEqual(['Elterngeld']);
  });

  it('logs a failing worker once and from then on leaves the texts as they are', async () => {
    const { sent, batch } = batches();
    Hyphenator.connect(batch);
    Hyphenator.hyphenate('Bauantrag');
    Hyphenator.hyphenate('Führerschein');
    // Sends the first two texts as one batch, so that "Reisepass" goes into a second and two
    // batches are open when the worker fails.
    await Promise.resolve();
    Hyphenator.hyphenate('Reisepass');
    await Promise.resolve();
    for (const s of sent) s.fail();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Hyphenator.hyphenate('Gewerbeanmeldung')).toBe('Gewerbeanmeldung');
    await Promise.resolve();
    // Still two: after the failure the new text is returned unchanged and not sent to the worker.
    expect(sent).toHaveLength(2);
    expect(logger.messages()).toEqual(['Hyphenation failed; texts stay unhyphenated']);
  });

  it('loads in a worker that answers once it has the patterns, and logs a worker that cannot start', async () => {
    const workers = inProcessWorkers((texts: readonly string[]) => ({ value: texts.map(fakeHyphenate) }));
    render(<Title text="Personalausweis" />);
    await act(() => loadGermanHyphenation(() => false, () => new workers.Worker() as unknown as Worker));
    // The empty first request is the one that loading waits for before it connects the worker.
    expect(workers.requests[0]).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(headings()).toEqual(['Pers\u00ADonalausweis']);

    // Drops the working connection, so the checks below see the result of the failed start alone.
    Hyphenator.connect(null);
    await loadGermanHyphenation(
      () => false,
      () => {
        // Thrown inside the `try` of the loader, so loading still resolves and the failure appears
        // only in the log.
        throw new Error('Refused by the content security policy');
      },
    );
    expect(Hyphenator.isInstalled).toBe(false);
    expect(Hyphenator.hyphenate('Personalausweis')).toBe('Personalausweis');
    expect(logger.messages()).toEqual(['Cannot load the hyphenation patterns']);
  });
});
