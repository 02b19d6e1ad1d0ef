/*
 * Draws the assistant's chat page and connects it to its view model. The view model gets its
 * surroundings as functions (loading, delay, navigation), while the conversation itself is read
 * from the message provider, outside the component. Taps inside messages travel through one
 * memoised callback object back to the view model, and so does text from the input form. When the
 * view model reports an error, an error view with a retry takes the place of the conversation and
 * the input.
 */
import { marked } from 'marked';
import { memo, useEffect, useMemo, useRef } from 'react';
import { prepareHtml } from '../../../corvaneapp_common/src/html/html_utils';
import type { Message } from '../../../chatbot_corvane_app/index';
import { LocalityProvider, LocalityWidget } from '../../../locality_module/index';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import type { MessageCallbacks } from '../components/message_callbacks';
import { MessageFactory } from '../components/message_factory';
import { ChatbotApiRepo } from '../net/api_repo';
import { ChatbotProvider } from '../persistence/chatbot_provider';
import { MessageProvider } from '../persistence/message_provider';
import { ChatbotPageViewModel } from './chatbot_page_view_model';
import { scrollItemToTop } from './scroll_to_item';
import '../components/chat_messages.css';
import './chatbot_page.css';

const QUICK_LINK_MAPPING = 'packages/chatbot_module/assets/chatbot_data/quicklink_mapping.json';

/**
 * Fetch rejects only when no response arrives, so a status such as 404 has to be turned into an
 * error by hand; otherwise the error page would be parsed as JSON.
 */
async function loadJson(path: string): Promise<unknown> {
  const response = await fetch(resolveAssetUrl(path));
  if (!response.ok) throw new Error(`Asset answered ${response.status}`);
  return (await response.json()) as unknown;
}

/** Keys for the conversation's entries, by identity. */
const entryKeys = new WeakMap<object, number>();
/**
 * The counter lives at module level, so a number is never handed out twice, even after the page is
 * closed and opened again.
 */
let nextKey = 0;
/**
 * Returns the same key for the same entry object on each render, so React keeps its component when
 * entries before it are removed. The weak map does not keep dropped entries in memory. The first
 * key is 0, which is why the test is for undefined and not for a falsy value.
 */
const keyOf = (entry: object) => {
  let key = entryKeys.get(entry);
  if (key === undefined) entryKeys.set(entry, (key = nextKey++));
  return key;
};

/** One entry; entries never change once made, so an entry renders again only when its component is new. */
const ChatEntry = memo(function ChatEntry({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  return <div className="cv-chatbot-page__item">{MessageFactory.build(message, callbacks)}</div>;
});

/** The assistant's chat: app bar, place bar, the conversation and the input bar. */
export function ChatbotPage() {
  const navigation = useNavigationContext();
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const viewModel = useViewModel(
    () =>
      new ChatbotPageViewModel({
        repo: ChatbotApiRepo.instance,
        appLocality: LocalityProvider.localitySubject,
        hidden: ChatbotProvider.chatbotHiddenSettings,
        loadQuickLinkMappings: () => loadJson(QUICK_LINK_MAPPING),
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        isMounted: () => mounted.current,
        // The cast only satisfies the type checker: routes without an argument still pass
        // undefined through. The navigation promise is deliberately not awaited.
        push: (route, title, args) => void AppNavigator.navigateToWithArgs(route, navigation, { title, args: args as NonNullable<typeof args> }),
        back: () => AppNavigator.back(navigation),
      }),
  );
  // Assigned on every render and reads the list element only when called. While the error view is
  // shown there is no list, so the ref is null and a scroll request does nothing.
  viewModel.scroller = (index, animated) => {
    const container = list.current;
    if (container) scrollItemToTop(container, index, animated);
  };
  // Entries are memoised and compare their props by identity. A new callback object on each render
  // would make the whole conversation render again with every typed character, so this one changes
  // only with the view model.
  const callbacks = useMemo<MessageCallbacks>(
    () => ({
      // Each wrapper calls the method on the view model itself, so that "this" stays bound when a
      // message component calls the function on its own.
      scrollToEnd: (toEnd) => viewModel.scrollTo(toEnd),
      onTapAuthorityServiceLinkInApp: (id, title, type) => viewModel.onTapAuthorityServiceLinkInApp(id, title, type),
      onTapLinkInApp: (url) => viewModel.onTapLinkInApp(url),
      chatRequest: (request) => viewModel.chatRequest(request),
    }),
    [viewModel],
  );

  // The sanitiser and the Markdown converter set themselves up on first use: done while the welcome is awaited.
  useEffect(() => {
    // The zero delay moves the work out of the effect into a later task. Leaving the page before
    // then cancels it.
    const timer = setTimeout(() => prepareHtml(marked.parse('**Corvania**', { async: false })), 0);
    return () => clearTimeout(timer);
  }, []);

  const submit = () => {
    // Takes the text the field holds at this moment and falls back to the view model's copy only
    // when there is no field. An empty field still counts as a value, so blank input reaches the
    // view model, which decides what to do with it.
    viewModel.submitUserInput(input.current?.value ?? viewModel.inputText);
    // Clicking the send button can take the focus away from the field; this returns it for the
    // next message.
    input.current?.focus();
  };

  return (
    <div className="cv-chatbot-page">
      <SimpleAppBar
        elevation={0}
        backgroundColor="var(--cv-chat-app-bar)"
        iconColor="var(--cv-chat-app-bar-fg)"
        title={
          <div className="cv-chatbot-page__title">
            <img src={resolveAssetUrl('packages/chatbot_module/assets/images/corvania_framed.svg')} alt="" height={40} width={40} />
            <h1 className="cv-text-title-small">
              <span>{S.name}</span> <span>{S.subtitle}</span>
            </h1>
          </div>
        }
      />
      {viewModel.error ? (
        <div className="cv-chatbot-page__error">
          <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.retry()} />
        </div>
      ) : (
        <div className="cv-chatbot-page__body">
          <div className="cv-chatbot-page__column">
            <div className="cv-chatbot-page__place">
              <LocalityWidget highlighted />
            </div>
            <div ref={list} className="cv-chatbot-page__list" role="log" aria-label={S.conversation} tabIndex={0}>
              {MessageProvider.messages.map((message) => (
                <ChatEntry key={keyOf(message)} message={message} callbacks={callbacks} />
              ))}
            </div>
            <form
              className="cv-chatbot-page__input"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the state held in memory.
                event.preventDefault();
                submit();
              }}
            >
              <input
                ref={input}
                className="cv-chatbot-page__field cv-text-body-large"
                type="text"
                enterKeyHint="send"
                placeholder={S.inputHint}
                aria-label={S.inputLabel}
                value={viewModel.inputText}
                onChange={(e) => viewModel.setInputText(e.target.value)}
              />
              <button type="submit" className="cv-chatbot-page__send" aria-label={S.send}>
                <span
                  className="cv-chatbot-page__send-icon"
                  aria-hidden="true"
                  style={{ maskImage: `url("${resolveAssetUrl('packages/chatbot_module/assets/images/enter.svg')}")` }}
                />
              </button>
            </form>
          </div>
        </div>
      )}
    </div>
  );
}
