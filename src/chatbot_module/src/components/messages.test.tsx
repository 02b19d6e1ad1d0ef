/*
 * Renders conversation entries through MessageFactory and checks what the user sees and which
 * callback a tap reaches. Answers start as JSON and go through MessageResponse.fromJson, so
 * parsing, choice of component and rendering are exercised together. The helpers build the JSON,
 * wrap it in a Message and render it inside a navigator. The callbacks record requests in an array
 * and the other calls in spies, which the tests read after clicking.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  ChatRequestBuilder,
  ChatRequestQuickLink,
  Message,
  MessageResponse,
  QuickLink,
  QuicklinkType,
  ResponseType,
  type ChatRequest,
  type Response,
} from '../../../chatbot_corvane_app/index';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { logger } from '../../../marlixcommon/util/logger';
import type { MessageCallbacks } from './message_callbacks';
import { MessageFactory } from './message_factory';

/** One answer member of the given type and data, read as the app reads it. */
function responseOf(type: string, data: unknown): Response {
  // A place request is built from type and data alone, while the other types also get timestamp,
  // ids, author and mode.
  const member = type === 'get_location' ? { type, data } : { type, timestamp: 't', requestId: 'r', authorType: 'bot', authorId: 'a', mode: 'm', data };
  return MessageResponse.fromJson({ responses: [member] }).responses[0]!;
}

/**
 * Requests are kept as objects in an array, so a test can check their class and data; the other
 * callbacks are spies that only record their arguments.
 */
function callbacks(): MessageCallbacks & { requests: ChatRequest[] } {
  const requests: ChatRequest[] = [];
  return {
    requests,
    scrollToEnd: vi.fn(),
    onTapAuthorityServiceLinkInApp: vi.fn(),
    onTapLinkInApp: vi.fn(),
    chatRequest: (r) => requests.push(r),
  };
}

/**
 * The default argument is evaluated on each call, so each test gets fresh spies and an empty
 * request list. The callbacks are returned for the checks that follow the clicks.
 */
function show(message: Message, c = callbacks()) {
  renderInNavigator(<>{MessageFactory.build(message, c)}</>);
  return c;
}

/**
 * The message takes its kind from the parsed response, which is what MessageFactory looks up. The
 * request matters only for link answers, so the others can keep the default typed text.
 */
const answer = (type: string, data: unknown, request: ChatRequest = ChatRequestBuilder.buildRequestForUserInput('frage')) => {
  const response = responseOf(type, data);
  return new Message(response.type, { request, response });
};
/**
 * The index is appended to the label and added to 1000 for the slot value: link('Leistung ', 3)
 * gives "Leistung 3" with value "1003", and link('Zehn') gives "Zehn0".
 */
const link = (label: string, i = 0) => ({ type: 'service', label: `${label}${i}`, intent: { slug: 's', slots: [{ identifier: 'service', value: { kind: 'k', value: String(1000 + i) } }] } });
const links = (n: number) => Array.from({ length: n }, (_, i) => link('Leistung ', i));
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('message renderers', () => {
  it('joins an assistant text\'s lines without a space', () => {
    show(answer('text', { text: 'Erste Zeile\nzweite Zeile' }));
    expect(screen.getByText('Erste Zeilezweite Zeile')).toBeInTheDocument();
  });

  // The HTML case is first turned into UTF-8 bytes, because btoa throws on characters above 255
  // and the component expects Base64 of UTF-8. The umlauts in "Grüße" therefore also check the
  // decoding.
  it.each([
    ['markdown', { markdown: '**fett** <img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script> [böse](javascript:alert(1)) [Impressum](https://app.corvane.example/impressum)' }],
    ['html', { html: btoa(String.fromCharCode(...new TextEncoder().encode('<p onclick="window.__hacked=1">Grüße</p><script>window.__hacked=1</script><iframe src="https://evil.example"></iframe><a href="javascript:alert(1)">böse</a>'))) }],
  ])('renders %s only through the sanitiser', async (type, data) => {
    const c = show(answer(type, data));
    const html = document.body.innerHTML;
    // Two separate checks: the serialised DOM must hold none of the listed markup, and the window
    // property must still be unset, which shows that no handler or script has run.
    expect(html).not.toMatch(/<script|<iframe|onerror|onclick|javascript:/i);
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined();
    if (type === 'markdown') {
      expect(screen.getByText('fett').closest('strong')).not.toBeNull();
      await userEvent.click(screen.getByText('Impressum'));
      expect(c.onTapLinkInApp).toHaveBeenCalledWith('https://app.corvane.example/impressum');
    } else {
      expect(screen.getByText('Grüße')).toBeInTheDocument();
    }
  });

  it('collapses an HTML answer taller than 300 px behind a toggle, and leaves one of 300 px alone', async () => {
    const heights = [301, 300];
    for (const height of heights) {
      // HtmlMessage reads scrollHeight from its own div, so the getter is replaced on the
      // prototype to report the wanted height whatever the layout. 301 is the first height that
      // collapses and 300 the last that does not.
      const spy = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
      const view = renderInNavigator(<>{MessageFactory.build(answer('html', { html: btoa('<p>Text</p>') }), callbacks())}</>);
      // The component measures inside an animation frame requested while rendering. A frame
      // requested afterwards runs its callback later, so the measurement is done when this
      // resolves, and act applies the state change it causes.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      const toggle = screen.queryByRole('button', { name: 'Ausklappen' });
      expect(toggle !== null).toBe(height > 300);
      if (toggle) {
        await userEvent.click(toggle);
        expect(screen.getByRole('button', { name: 'Einklappen' })).toHaveAttribute('aria-expanded', 'true');
      }
      // Without the unmount the second round would still find the first round's toggle, and
      // without the restore the fake height would leak into later tests.
      view.unmount();
      spy.mockRestore();
    }
  });

  // Each row holds the number of links and the buttons expected before each tap on "Mehr
  // anzeigen". With 20 links the third step would be 15, but the cap cuts it to 14.
  it.each([
    [12, [5, 10, 12]],
    [20, [5, 10, 14]],
  ])('shows %i quick links five at a time, at most 14', async (count, steps) => {
    const c = show(answer('quicklinks', { quicklinks: links(count) }));
    for (const [i, shown] of steps.entries()) {
      const more = screen.queryByRole('button', { name: 'Mehr anzeigen' });
      expect(buttons().filter((t) => t !== 'Mehr anzeigen')).toHaveLength(shown);
      // At the last step the button must be gone for either reason: all 12 links are shown, or the
      // cap of 14 is reached with 6 links left over.
      expect(more !== null).toBe(i < steps.length - 1);
      if (more) await userEvent.click(more);
    }
    expect(c.scrollToEnd).toHaveBeenCalledWith(true);
    // A string name has to match in full, so this does not also hit "Leistung 13" when 14 links
    // are shown.
    await userEvent.click(screen.getByRole('button', { name: 'Leistung 3' }));
    expect(c.requests[0]).toBeInstanceOf(ChatRequestQuickLink);
    expect((c.requests[0] as ChatRequestQuickLink).data.label).toBe('Leistung 3');
  });

  it('orders search results by the number before ":" and shows three at first', async () => {
    // The keys are deliberately out of order, and sorted as text "10:z" would come before "2:y".
    // Only a numeric comparison gives Eins, Zwei, Drei, Zehn.
    const map = { '10:z': link('Zehn'), '2:y': link('Zwei'), '1:x': link('Eins'), '3:w': link('Drei') };
    show(answer('solr_response', { visual_style: 'v', service_quicklinks: map, orgunit_quicklinks: {} }));
    expect(screen.getByText('Ich habe folgende Leistungen gefunden. Bitte wählen Sie eine aus:')).toBeInTheDocument();
    expect(buttons()).toEqual(['Eins0', 'Zwei0', 'Drei0', 'Mehr anzeigen']);
    await userEvent.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
    expect(buttons()).toEqual(['Eins0', 'Zwei0', 'Drei0', 'Zehn0']);
  });

  it('sends a question\'s label as typed text', async () => {
    const c = show(answer('questions', { title: 'Meinten Sie:', questions: [{ type: 'text', label: 'Wann?', intent: { slug: 's' } }, { type: 'default' }] }));
    await userEvent.click(screen.getByRole('button', { name: 'Wann?' }));
    expect(c.requests[0]!.toJson()).toMatchObject({ runtimeType: 'text', data: { text: 'Wann?' } });
  });

  // The fixtures cover the ways an id is found: 1000 from the service slot, 300001 from the part
  // after "#" in the authority's id, 0 for a service that has only a location slot, and none for
  // an authority id without a number.
  const serviceQuickLink = QuickLink.fromJson(link('Pass'));
  const authorityQuickLink = QuickLink.fromJson({ type: 'behoerde', label: 'Amt', intent: { slug: 's', orgunit: { id: 'orgunit#300001', url: 'u', label: 'Amt' } } });
  const locationOnly = QuickLink.fromJson({ label: 'Ort', intent: { slug: 's', slots: [{ identifier: 'location', value: { kind: 'k', value: 'Korvenburg' } }] } });
  const brokenAuthority = QuickLink.fromJson({ type: 'behoerde', label: 'Amt', intent: { slug: 's', orgunit: { id: 'ohne-nummer', url: 'u', label: 'Amt' } } });
  const linkData = (tag?: string) => ({ ...(tag ? { tag } : {}), type: 'link', url: 'https://portal.corvane.example/x', label: 'Zum Portal', target: '_blank' });
  it.each([
    ['a service', serviceQuickLink, 'Leistung', 'Zur Leistung in der CorvaneApp', [1000, QuicklinkType.service]],
    ['an authority', authorityQuickLink, 'Behoerde', 'Zur Behörde in der CorvaneApp', [300001, QuicklinkType.authority]],
    ['a service without a service slot', locationOnly, 'Leistung', 'Zur Leistung in der CorvaneApp', [0, QuicklinkType.service]],
  ])('opens %s from a link answer in the app', async (_name, quickLink, tag, label, [id, kind]) => {
    const c = show(answer('external_link', linkData(tag), ChatRequestBuilder.buildQuickLinkRequestForQuicklink(quickLink)));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(c.onTapAuthorityServiceLinkInApp).toHaveBeenCalledWith(id, label, kind);
  });

  it('shows nothing, and logs, for a link answer it cannot open', () => {
    // The log is emptied first, since a message left by an earlier test would satisfy the check at
    // the end.
    logger.clear();
    // The first answer fails because its quick link yields no id, the second because its request
    // is neither a typed text nor a quick link.
    for (const message of [
      answer('external_link', linkData('Behoerde'), ChatRequestBuilder.buildQuickLinkRequestForQuicklink(brokenAuthority)),
      answer('external_link', linkData(), ChatRequestBuilder.buildTriggerEventRequest()),
    ]) {
      const view = renderInNavigator(<>{MessageFactory.build(message, callbacks())}</>);
      expect(within(view.container).queryByRole('button')).toBeNull();
      view.unmount();
    }
    expect(logger.messages()).toEqual(expect.arrayContaining(['Cannot analyse quicklink']));
  });

  it('shows nothing for a place request and fails for kinds that are never entries', () => {
    const view = show(answer('get_location', 'Wo?'));
    expect(view).toBeDefined();
    expect(document.querySelector('.cv-chat-box')).toBeNull();
    // The error comes from build itself and not from a component, so it can be caught without
    // rendering anything.
    expect(() => MessageFactory.build(new Message(ResponseType.internalMode), callbacks())).toThrow('Failed to find Message Type ResponseType.internalMode');
  });
});
