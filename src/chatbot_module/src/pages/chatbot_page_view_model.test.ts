/*
 * Drives the chat page's view model without a page or a network and checks the conversation, the
 * requests and the navigation that result. Every chat request is parked in a list until the test
 * answers or rejects it, so a test decides when and in which order answers arrive. Navigation is
 * only recorded. The conversation lives in a shared provider, which is cleared before each test,
 * and each test compares it as a short list of texts and kind names.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChatRequestBuilder,
  ChatRequestFeedback,
  FeedbackData,
  MessageResponse,
  QuickLink,
  QuicklinkType,
  ResponseFeedbackAnswer,
  ResponseType,
  type ChatRequest,
} from '../../../chatbot_corvane_app/index';
import { Locality } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { MessageProvider } from '../persistence/message_provider';
import { ChatbotPageViewModel, type ChatbotPageServices } from './chatbot_page_view_model';

const member = (type: string, data: unknown) => ({ type, timestamp: 't', requestId: 'r', authorType: 'bot', authorId: 'a', mode: 'm', data });
/**
 * Builds a response with one internal mode member, followed by one text per argument. Called
 * without arguments it holds nothing to show, which suits the silent reset.
 */
const reply = (...texts: string[]) =>
  MessageResponse.fromJson({ responses: [{ type: '_internal_.mode' }, ...texts.map((t) => member('text', { text: t }))] });

/**
 * One parked request together with the functions that settle its promise.
 */
interface Call {
  readonly request: ChatRequest;
  resolve(value: MessageResponse): void;
  reject(error: unknown): void;
}

/**
 * Builds a view model on recording services and returns the handles a test needs. The default
 * mapping turns one quick-link label into the sentence shown as the user's bubble; a test can pass
 * its own loader to make that fail.
 */
function setup(options: { mappings?: () => Promise<unknown> } = {}) {
  const calls: Call[] = [];
  const pushed: { name: string; title: string | undefined; args: unknown }[] = [];
  // A behaviour subject hands its current value to a new subscriber, so a place set before the
  // start is still seen. The plain subject below delivers only what is sent after subscribing.
  const appLocality = new BehaviorSubject<Locality | null>(null);
  const hidden = new Subject<boolean>();
  const back = vi.fn();
  const services: ChatbotPageServices = {
    repo: {
      getChatbotResponse: (request) => new Promise((resolve, reject) => calls.push({ request, resolve, reject })),
      getFeedbackResponse: async () => new ResponseFeedbackAnswer(ResponseType.feedbackAnswer, 200, true, 'ok'),
    },
    appLocality,
    hidden,
    loadQuickLinkMappings: options.mappings ?? (async () => ({ 'Pass beantragen': 'Ich brauche einen Pass.' })),
    // Waits end at once, so the tests need no fake clock for them.
    delay: () => Promise.resolve(),
    isMounted: () => true,
    push: (route, title, args) => pushed.push({ name: route.name, title, args }),
    back,
  };
  const vm = new ChatbotPageViewModel(services);
  return { vm, calls, pushed, appLocality, hidden, back };
}

/**
 * User entries appear as their text and all others as the name of their kind, which makes order
 * and content readable in one comparison.
 */
const kinds = () => MessageProvider.messages.map((m) => m.userText ?? m.kind.name);
/**
 * A timer runs after the promise callbacks already queued, so the view model has finished its
 * follow-up steps by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Requests may be sent some steps later, so this first waits until the one at the index exists:
 * index 1 needs at least two calls. It then answers and lets the effects run.
 */
async function answer(calls: Call[], index: number, response: MessageResponse) {
  await vi.waitFor(() => expect(calls.length).toBeGreaterThan(index));
  calls[index]!.resolve(response);
  await settle();
}

// The conversation and the log outlive a single view model, so both must be emptied or entries
// from an earlier test would show up.
beforeEach(() => {
  MessageProvider.resetForTesting();
  logger.clear();
});
afterEach(() => vi.useRealTimers());

const korvenburg = (name = 'Altstadt') =>
  new Locality({ communeId: '07162000', title: 'Korvenburg', commune: 'Korvenburg', name, postCode: '71620' });

describe('ChatbotPageViewModel', () => {
  it('welcomes without a prompt, then tells the assistant the place and shows its answer with a prompt', async () => {
    const { vm, calls, appLocality } = setup();
    appLocality.next(korvenburg());
    const started = vm.onViewStarted();
    await answer(calls, 0, reply('Willkommen'));
    await started;
    // Call 0 is the welcome; the place goes out as call 1 only after the welcome has been
    // answered, although it was set before the start.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.request.toJson()).toMatchObject({ type: 'text', runtimeType: 'locality', data: { text: '71620 - Korvenburg (Altstadt)' } });
    expect(kinds()).toEqual(['text', 'waitingForAnswer']);
    await answer(calls, 1, reply('Ort gemerkt'));
    expect(kinds()).toEqual(['text', 'text', 'feedback']);
    expect(MessageProvider.chatbotLocality?.communeId).toBe('07162000');

    // The same place again sends nothing; a place removed sends the silent reset, then the reset trigger.
    appLocality.next(korvenburg());
    // The place is a new object with equal content, so this shows that the comparison does not go
    // by identity.
    await settle();
    expect(calls).toHaveLength(2);
    appLocality.next(null);
    await answer(calls, 2, reply());
    expect(calls[2]!.request.toJson()).toMatchObject({ runtimeType: 'resetLocality' });
    await answer(calls, 3, reply('Ort vergessen'));
    expect(calls[3]!.request.toJson()).toMatchObject({ runtimeType: 'trigger', data: { event_type: 'reset_location' } });
    // The prompt that followed the second text is gone, and the answer to the reset trigger brings
    // no new one.
    expect(kinds()).toEqual(['text', 'text', 'text']);
    vm.dispose();
  });

  it('lets overlapping turns each remove only their own waiting entry, in the order the answers arrive', async () => {
    const { vm, calls } = setup();
    const started = vm.onViewStarted();
    await answer(calls, 0, reply('Willkommen'));
    await started;
    vm.submitUserInput('eins');
    vm.submitUserInput('zwei');
    // The welcome plus the two inputs make three calls; neither input waits for the other's
    // answer.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(kinds()).toEqual(['text', 'eins', 'waitingForAnswer', 'zwei', 'waitingForAnswer']);
    calls[1]!.resolve(reply('Antwort eins'));
    await settle();
    expect(kinds()).toEqual(['text', 'eins', 'zwei', 'waitingForAnswer', 'text', 'feedback']);
    calls[2]!.resolve(reply('Antwort zwei'));
    await settle();
    // Both prompts stay. A prompt is removed when a new turn starts, and the second turn had
    // started before the first prompt appeared.
    expect(kinds()).toEqual(['text', 'eins', 'zwei', 'text', 'feedback', 'text', 'feedback']);
    vm.dispose();
  });

  it('sends nothing for blank input but moves the scroll index; a new turn removes the trailing prompt first', async () => {
    const { vm, calls } = setup();
    const started = vm.onViewStarted();
    await answer(calls, 0, reply('Willkommen'));
    await started;
    vm.submitUserInput('Hallo');
    await answer(calls, 1, reply('Hi'));
    expect(kinds().at(-1)).toBe('feedback');
    vm.submitUserInput('   ');
    // The conversation holds four entries here (welcome, input, answer, prompt), so 3 is the index
    // of the last one.
    expect(vm.scrollIndex).toBe(3);
    expect(calls).toHaveLength(2);
    // The label is found in the mapping, so the bubble shows the mapped sentence and not the
    // label. The prompt at the end disappears before the bubble is added.
    vm.chatRequest(ChatRequestBuilder.buildQuickLinkRequestForQuicklink(new QuickLink('Pass beantragen', QuickLink.fromJson({ label: 'x', intent: { slug: 'pass' } }).intent)));
    expect(kinds()).toEqual(['text', 'Hallo', 'text', 'Ich brauche einen Pass.', 'waitingForAnswer']);
    vm.dispose();
  });

  it('shows the feedback thanks instead of the prompt, without a bubble', async () => {
    const { vm, calls } = setup();
    const started = vm.onViewStarted();
    await answer(calls, 0, reply('Willkommen'));
    await started;
    vm.submitUserInput('Hallo');
    await answer(calls, 1, reply('Hi'));
    const feedback = ChatRequestBuilder.buildFeedback(new FeedbackData('gut', true));
    expect(feedback).toBeInstanceOf(ChatRequestFeedback);
    // The feedback service in the setup answers by itself, so awaiting the call is enough and no
    // parked request has to be settled.
    await vm.onSubmitRequest(feedback);
    expect(kinds()).toEqual(['text', 'Hallo', 'text', 'feedbackAnswer']);
    vm.dispose();
  });

  it('keeps the welcome when the quick-link mapping is missing, and logs a failed turn without request details', async () => {
    // The failing mapping is logged but does not hold back the welcome request, which still goes
    // out as the first call.
    const { vm, calls } = setup({ mappings: () => Promise.reject(new Error('404')) });
    const started = vm.onViewStarted();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.reject(new Error('Failed to fetch chat response data'));
    await started;
    expect(vm.error).not.toBeNull();
    // The failed welcome leaves no waiting entry behind; the page shows the error instead.
    expect(kinds()).toEqual([]);
    expect(logger.messages()).toEqual(expect.arrayContaining(['Cannot read the quick-link mapping', 'Cannot load chatbot answer']));
    // Retrying clears the error at once, before the new welcome request has been answered.
    vm.retry();
    expect(vm.error).toBeNull();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    vm.dispose();
  });

  it.each([
    ['https://app.corvane.example/datenschutz', 'toPrivacyPage', 'Datenschutz'],
    ['https://app.corvane.example/impressum', 'toImprintPage', 'Impressum'],
    ['https://app.corvane.example/barrierefreiheit', 'toAccessibilityPage', 'Barrierefreiheit'],
    ['https://app.corvane.example/impressum?x=1', undefined, undefined],
  ])('routes the in-app link %s', (url, name, title) => {
    const { vm, pushed } = setup();
    vm.onTapLinkInApp(url);
    // The last row differs from the imprint address only by its query and opens no route, so the
    // first recorded push is undefined.
    expect(pushed[0]).toEqual(name ? { name, title, args: undefined } : undefined);
  });

  it('opens authorities, services and the place search instead of sending the place quick link', () => {
    const { vm, pushed, calls } = setup();
    vm.onTapAuthorityServiceLinkInApp(300001, 'Zur Behörde in der CorvaneApp', QuicklinkType.authority);
    vm.onTapAuthorityServiceLinkInApp(1004, 'Zur Leistung in der CorvaneApp', QuicklinkType.service);
    // This slug is handled inside the app: it opens the place search, and neither a bubble nor a
    // request results.
    vm.chatRequest(ChatRequestBuilder.buildQuickLinkRequestForQuicklink(QuickLink.fromJson({ label: 'Ort wählen', intent: { slug: 'ort-abfragen' } })));
    expect(pushed.map((p) => [p.name, p.title])).toEqual([
      ['toAuthorityDetailPage', 'Zur Behörde in der CorvaneApp'],
      ['ServiceDetailsRoute', 'Zur Leistung in der CorvaneApp'],
      ['toLocalitySearchPage', 'Ort auswählen'],
    ]);
    // The authority page expects an item object, which is built from just the id and the link's
    // title. The service page takes the bare id, as the next check shows.
    expect((pushed[0]!.args as { authorityItem: { id: number; name: string } }).authorityItem).toMatchObject({ id: 300001, name: 'Zur Behörde in der CorvaneApp', type: '' });
    expect(pushed[1]!.args).toBe(1004);
    expect(calls).toHaveLength(0);
    expect(MessageProvider.isEmpty).toBe(true);
  });

  it('closes the page when the assistant gets hidden, and welcomes again after the conversation is cleared', async () => {
    const { vm, calls, hidden, back } = setup();
    const started = vm.onViewStarted();
    await answer(calls, 0, reply('Willkommen'));
    await started;
    await settle();
    hidden.next(true);
    expect(back).toHaveBeenCalledTimes(1);
    // Emptying the conversation while the view model is alive makes it send a new welcome, seen as
    // call 1.
    MessageProvider.clearMessageList();
    await answer(calls, 1, reply('Willkommen zurück'));
    expect(kinds()).toEqual(['text']);
    vm.dispose();
  });
});
