/*
 * Pins down the exact JSON text of the chat requests made by ChatRequestBuilder, along with their
 * ids, equality and text form. The table test builds a request per row, checks the id's form, then
 * swaps the id for "ID" so that the rest can be compared as a fixed string. Comparing strings
 * rather than objects makes key order part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { ChatRequestBuilder } from '../../../chatbot_helper/chat_request_builder';
import { QuickLink } from '../quick_link';
import { FeedbackData, ReasonType } from './request_data';

/**
 * The third group must start with 1, the version digit of a UUID, so a random version 4 id would
 * not match. Only lower-case hex digits are accepted.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('request JSON', () => {
  // The input has an unknown key, two nulls and keys in another order than the writer's. The quick
  // link row below expects all of that to be gone after reading and writing.
  const quickLink = QuickLink.fromJson({
    label: 'Personalausweis beantragen',
    unknown: 1,
    intent: { slots: [{ value: { value: '1004', kind: 'leistung' }, identifier: 'service' }], slug: 'leistung', meta: null, orgunit: null },
    type: 'service',
  });
  // Each row holds a name, a function that builds the request, and the expected text. The function
  // defers building until the row's own test runs, so a throwing builder fails that test alone.
  const cases: [string, () => { toJson(): unknown; requestId: string }, string][] = [
    ['text', () => ChatRequestBuilder.buildRequestForUserInput('Grüß „Gott“\n'), '{"type":"text","requestId":"ID","data":{"text":"Grüß „Gott“\\n"},"runtimeType":"text"}'],
    [
      'trigger',
      () => ChatRequestBuilder.buildTriggerEventRequest(),
      '{"type":"trigger_event","requestId":"ID","data":{"event_type":"widget_opened","data":{"isNewUser":true}},"runtimeType":"trigger"}',
    ],
    [
      'reset trigger',
      () => ChatRequestBuilder.buildResetLocalityTrigger(),
      '{"type":"trigger_event","requestId":"ID","data":{"event_type":"reset_location","data":{"isNewUser":true}},"runtimeType":"trigger"}',
    ],
    ['reset', () => ChatRequestBuilder.buildResetLocality(), '{"type":"reset_location","requestId":"ID","data":{},"runtimeType":"resetLocality"}'],
    [
      'locality',
      () => ChatRequestBuilder.buildSetLocalityInput('71620', 'Korvenburg (Altstadt)'),
      '{"type":"text","requestId":"ID","data":{"text":"71620 - Korvenburg (Altstadt)"},"runtimeType":"locality"}',
    ],
    [
      'quick link (known keys only, writer order, nulls left out)',
      () => ChatRequestBuilder.buildQuickLinkRequestForQuicklink(quickLink),
      '{"type":"quicklink","requestId":"ID","data":{"type":"service","label":"Personalausweis beantragen","intent":{"slug":"leistung","slots":[{"identifier":"service","value":{"kind":"leistung","value":"1004"}}]}},"runtimeType":"quickLink"}',
    ],
    [
      'feedback without reason, empty comment',
      () => ChatRequestBuilder.buildFeedback(new FeedbackData('', true)),
      '{"type":"_internal_.feedback","requestId":"ID","data":{"comment":"","is_positive":true,"hidden":true},"runtimeType":"feedback"}',
    ],
    [
      'feedback with reason',
      () => ChatRequestBuilder.buildFeedback(new FeedbackData('Zu kurz', false, ReasonType.notEnoughInfo)),
      '{"type":"_internal_.feedback","requestId":"ID","data":{"comment":"Zu kurz","is_positive":false,"reason":"not-enough-info","hidden":true},"runtimeType":"feedback"}',
    ],
  ];
  it.each(cases)('%s', (_name, build, expected) => {
    const request = build();
    expect(request.requestId).toMatch(UUID_V1);
    // With a string pattern, replace changes the first match only. That is enough for one id per
    // request; a second copy in the data would remain and fail the comparison.
    expect(JSON.stringify(request.toJson()).replace(request.requestId, 'ID')).toBe(expected);
  });

  it('gives every request its own id, so equal inputs make unequal requests', () => {
    const a = ChatRequestBuilder.buildRequestForUserInput('Hallo');
    const b = ChatRequestBuilder.buildRequestForUserInput('Hallo');
    expect(a.requestId).not.toBe(b.requestId);
    // Both hold the text "Hallo", so the differing requestId alone has to make them unequal.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('names union, variant, enumeration members and fields in the text form', () => {
    const request = ChatRequestBuilder.buildTriggerEventRequest();
    // The text form shows member names such as RequestType.triggerEvent, not the wire text
    // "trigger_event", and runtimeType appears only as the suffix of the record name.
    expect(String(request)).toBe(
      `ChatRequest.trigger(type: RequestType.triggerEvent, requestId: ${request.requestId}, data: ChatRequestDataTrigger(eventType: EventType.widgetOpened, data: ChatRequestDataEvent(isNewUser: true)))`,
    );
  });
});
