/*
 * Checks how the module starts up and how it handles the conversation and settings that its
 * providers hold for the whole process. Because that state outlives a single test, both providers
 * are reset before each one. The start-up case runs on faked timeouts, while the other cases act
 * on the providers directly or through a new module and then read the result back from getters,
 * subjects and the key-value store.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message, ResponseType } from '../chatbot_corvane_app/index';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import { Locality } from '../locality_module/index';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { CHATBOT_START_TIMEOUT_MS, ChatbotModule } from './chatbot_module';
import { ChatbotApiRepo } from './src/net/api_repo';
import { ChatbotProvider, HIDE_CHATBOT_KEY } from './src/persistence/chatbot_provider';
import { MessageProvider } from './src/persistence/message_provider';

/**
 * Adds messages that carry nothing but a kind, which is enough for counting and removal.
 */
const add = (...kinds: ResponseType[]) => kinds.forEach((k) => MessageProvider.addMessage(new Message(k)));
/**
 * Holds only the path that chatbotAllowed reads, hence the cast.
 */
const flags = (enabled: boolean) => ({ featureFlags: { chatbot: { enabled } } }) as unknown as CorvaneAppConfiguration;

beforeEach(() => {
  MessageProvider.resetForTesting();
  ChatbotProvider.resetForTesting();
});

describe('start-up', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a hanging assistant holds the start at most 5 s, then is not offered', async () => {
    // Only the two timeout functions are faked; promise callbacks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles, so only the time limit can end the wait.
    vi.spyOn(ChatbotApiRepo.instance, 'getChatbotResponse').mockReturnValue(new Promise(() => undefined));
    const module = new ChatbotModule();
    let done = false;
    // With isMounted false, initialize skips the transport settings, so the context needs no
    // configuration.
    const started = module.initialize({ isMounted: () => false } as unknown as ModuleContext).then(() => (done = true));
    // Stops at 4,999 ms, where the start must still be waiting; the next step reaches exactly
    // 5,000 ms.
    await vi.advanceTimersByTimeAsync(CHATBOT_START_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(module.initFailed).toBe(true);
    // The flag is on here, so the refusal can only come from initFailed.
    expect(module.chatbotAllowed(flags(true))).toBe(false);
  });
});

describe('assistant state', () => {
  it('counts a conversation worth deleting from two entries and removes only a last entry of the kind asked', () => {
    expect(MessageProvider.isMessageListEmpty).toBe(true);
    add(ResponseType.text);
    // A single entry still counts as empty; the limit is two.
    expect(MessageProvider.isMessageListEmpty).toBe(true);
    add(ResponseType.feedback, ResponseType.waitingForAnswer);
    expect(MessageProvider.isMessageListEmpty).toBe(false);
    // The last entry is waitingForAnswer, so asking for feedback removes nothing and the length
    // stays 3.
    MessageProvider.removeLastMessageWithType(ResponseType.feedback);
    expect(MessageProvider.length).toBe(3);
    MessageProvider.removeLastMessageWithType(ResponseType.waitingForAnswer);
    expect(MessageProvider.getMessage(1).kind).toBe(ResponseType.feedback);
  });

  it('keeps the user id for the process as 48 characters of Base64 and renews it on demand', () => {
    const id = MessageProvider.userId;
    // 48 Base64 characters without padding stand for 36 bytes (48 / 4 * 3).
    expect(id).toMatch(/^[A-Za-z0-9+/]{48}$/);
    expect(MessageProvider.userId).toBe(id);
    MessageProvider.renewUserId();
    expect(MessageProvider.userId).not.toBe(id);
  });

  it('offers the assistant only with its flag on and a successful start', () => {
    expect(new ChatbotModule().chatbotAllowed(flags(true))).toBe(true);
    expect(new ChatbotModule(true).chatbotAllowed(flags(true))).toBe(false);
    expect(new ChatbotModule().chatbotAllowed(flags(false))).toBe(false);
  });

  it('clears the history with a new user id, handing a set place to the new conversation', async () => {
    const module = new ChatbotModule();
    const place = new Locality({ communeId: '07162000', title: 'Korvenburg', commune: 'Korvenburg', name: 'Korvenburg', postCode: '71620' });
    // Subscribes before the place is set and the history cleared, and resolves only once two
    // values have arrived.
    const places = firstValueFrom(MessageProvider.localitySubject.pipe(take(2), toArray()));
    add(ResponseType.text, ResponseType.feedback);
    MessageProvider.chatbotLocality = place;
    const id = MessageProvider.userId;
    module.clearHistory();
    expect(await places).toEqual([null, place]);
    expect(MessageProvider.isEmpty).toBe(true);
    // The place went out through setLocality alone; the stored one stays null after clearHistory.
    expect(MessageProvider.chatbotLocality).toBeNull();
    expect(MessageProvider.userId).not.toBe(id);
    // Subscribes after the clearing, so it relies on the subject giving a late subscriber its
    // current list.
    const cleared = await firstValueFrom(MessageProvider.messageSubject);
    expect(cleared).toHaveLength(0);
  });

  it('stores the hide flag, tells every listener, and the reset removes it', async () => {
    const first = firstValueFrom(ChatbotProvider.chatbotHiddenSettings);
    expect(await first).toBe(false);
    // Must subscribe before the change: it collects the current value and the one that follows.
    const seen = firstValueFrom(ChatbotProvider.chatbotHiddenSettings.pipe(take(2), toArray()));
    await new ChatbotModule().setChatbotHiddenSettings(true);
    expect(await seen).toEqual([false, true]);
    expect(await KeyValueStore.getBool(HIDE_CHATBOT_KEY)).toBe(true);
    new ChatbotModule().resetChatbotSettings();
    // resetChatbotSettings does not return the promise of the removal, so one timer turn lets it
    // finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await KeyValueStore.getBool(HIDE_CHATBOT_KEY)).toBeNull();
    expect(await firstValueFrom(ChatbotProvider.chatbotHiddenSettings)).toBe(false);
  });
});
