/*
 * Runs the assistant simulator against the app's own request builders and response parsers, so
 * both sides must agree on the protocol. Requests go straight to `handleSample`, without a server.
 * The first test follows a conversation one step further by sending back the quick links it
 * collected; the second covers the switch and the refusal.
 */
import { describe, expect, it } from 'vitest';
import { ChatRequestBuilder, FeedbackData, FeedbackResponse, MessageResponse, QuickLink } from '../../src/chatbot_corvane_app/index';
import { handleSample } from '../handler';
import { Switches } from '../switches';
import { ASSISTANT_PATH, ASSISTANT_SWITCHES } from './assistant';

/**
 * The simulator accepts a token that is not empty, but the user id must be exactly 48 characters
 * long.
 */
const headers = { 'api-token': 't', 'user-id': 'x'.repeat(48), 'content-type': 'application/json' };

async function post(body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const outcome = await handleSample({ method: 'POST', url: new URL(`https://127.0.0.1${ASSISTANT_PATH}`), headers, body: JSON.stringify(body) });
  if (outcome.kind !== 'response') throw new Error(outcome.kind);
  return { status: outcome.response.status, json: JSON.parse(String(outcome.response.body)) as Record<string, unknown> };
}

describe('assistant simulator', () => {
  it('answers every script word, trigger, place and quick link in the protocol the app reads', async () => {
    // "Öffnungszeiten" is found through the shorter keyword "öffnungszeit", and "unbekannt"
    // matches none, which reaches the fallback answer.
    const requests = [
      ChatRequestBuilder.buildTriggerEventRequest(),
      ChatRequestBuilder.buildResetLocalityTrigger(),
      ChatRequestBuilder.buildResetLocality(),
      ChatRequestBuilder.buildSetLocalityInput('71620', 'Korvenburg'),
      ...['ausweis', 'Öffnungszeiten', 'datenschutz', 'kindergeld', 'suche', 'fragen', 'ort', 'impressum', 'unbekannt'].map((t) =>
        ChatRequestBuilder.buildRequestForUserInput(t),
      ),
    ];
    const links: QuickLink[] = [];
    for (const request of requests) {
      const { status, json } = await post(request.toJson());
      expect(status).toBe(200);
      const reply = MessageResponse.fromJson(json);
      expect(reply.responses.length).toBeGreaterThan(0);
      for (const m of reply.responses) if ('data' in m && m.data && typeof m.data === 'object' && 'quicklinks' in m.data) links.push(...m.data.quicklinks);
    }
    // Parsing is the check here: `fromJson` throws on a member type it does not know.
    for (const link of links) MessageResponse.fromJson((await post(ChatRequestBuilder.buildQuickLinkRequestForQuicklink(link).toJson())).json);
    // The script sends eight in `quicklinks` members: seven for "ausweis" and one for "ort".
    expect(links.length).toBeGreaterThan(5);
    const feedback = await post(ChatRequestBuilder.buildFeedback(new FeedbackData('', false)).toJson());
    expect(FeedbackResponse.fromJson(feedback.json).success).toBe(true);
  });

  it('adds a member of an unknown type on demand, and refuses requests without token or user id', async () => {
    // The flag outlives a single request, so it is reset before the next part.
    Switches.setFlag(ASSISTANT_SWITCHES.member, 'broken');
    const { json } = await post(ChatRequestBuilder.buildTriggerEventRequest().toJson());
    expect(() => MessageResponse.fromJson(json)).toThrow(/Invalid union type "karussell"!/);
    Switches.reset();
    const outcome = await handleSample({ method: 'POST', url: new URL(`https://127.0.0.1${ASSISTANT_PATH}`), headers: {}, body: '{}' });
    expect(outcome.kind === 'response' && outcome.response.status).toBe(401);
  });
});
