import type { ChatRequest, QuicklinkType } from '../../../chatbot_corvane_app/index';

/** What every message component may call; all of it ends in the chat page's view model. */
export interface MessageCallbacks {
  /** Scrolls to the last entry when true, else to the entry asked for last. */
  scrollToEnd(scrollToEnd: boolean): void;
  onTapAuthorityServiceLinkInApp(id: number, title: string, type: QuicklinkType): void;
  onTapLinkInApp(url: string): void;
  chatRequest(request: ChatRequest): void;
}
