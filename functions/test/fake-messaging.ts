/**
 * Messaging faked at the Admin SDK's boundary (there is no messaging emulator). It refuses what
 * the real service refuses: a topic name outside [a-zA-Z0-9-_.~%], no tokens or more than 1,000
 * in one call, a message with no single target, data values that are not texts.
 */
import type { Message, MessagingTopicManagementResponse } from 'firebase-admin/messaging';

import type { Services } from '../src/services';

const TOPIC = /^(\/topics\/)?(private\/)?[a-zA-Z0-9-_.~%]+$/;
const MAX_TOKENS = 1000;

export interface TopicCall {
  readonly action: 'subscribe' | 'unsubscribe';
  readonly tokens: readonly string[];
  readonly topic: string;
}

class FakeMessagingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// Topic management refuses its arguments; a message to send is refused as a payload.
function refuse(message: string, code = 'messaging/invalid-argument'): never {
  throw new FakeMessagingError(code, message);
}

function checkTopic(topic: unknown, code?: string) {
  if (typeof topic !== 'string' || !TOPIC.test(topic)) refuse(`Malformed topic name: ${String(topic)}`, code);
}

export function createFakeMessaging() {
  const sent: Message[] = [];
  const topicCalls: TopicCall[] = [];
  /** Tokens the service reports as no longer registered. */
  const unregistered = new Set<string>();
  /** While set, every call fails with it, as when the service is out of reach. */
  let outage: Error | null = null;

  function topicCall(action: TopicCall['action'], tokens: string | string[], topic: string) {
    if (outage) return Promise.reject(outage);
    const list = Array.isArray(tokens) ? tokens : [tokens];
    if (list.length === 0) refuse('Registration tokens provided must be a non-empty array.');
    if (list.length > MAX_TOKENS)
      refuse(`Too many registration tokens provided in a single request: ${list.length}`);
    if (list.some((token) => typeof token !== 'string' || token === ''))
      refuse('Registration tokens must be non-empty strings.');
    checkTopic(topic);
    topicCalls.push({ action, tokens: list, topic });
    const errors = list.flatMap((token, index) =>
      unregistered.has(token)
        ? [
            {
              index,
              error: new FakeMessagingError(
                'messaging/registration-token-not-registered',
                'Requested entity was not found.',
              ),
            },
          ]
        : [],
    );
    return Promise.resolve({
      successCount: list.length - errors.length,
      failureCount: errors.length,
      errors,
    } as unknown as MessagingTopicManagementResponse);
  }

  const messaging: Services['messaging'] = {
    async send(message: Message) {
      if (outage) throw outage;
      const targets = ['token', 'topic', 'condition'].filter((key) => key in message);
      const payload = 'messaging/invalid-payload';
      if (targets.length !== 1) refuse('Exactly one of topic, token or condition is required', payload);
      if ('topic' in message) checkTopic(message.topic, payload);
      for (const value of Object.values(message.data ?? {}))
        if (typeof value !== 'string') refuse('data must only contain string values', payload);
      sent.push(message);
      return `projects/fake/messages/${sent.length}`;
    },
    subscribeToTopic: (tokens, topic) => topicCall('subscribe', tokens, topic),
    unsubscribeFromTopic: (tokens, topic) => topicCall('unsubscribe', tokens, topic),
  };

  return {
    messaging,
    sent,
    topicCalls,
    unregistered,
    failWith(error: Error | null) {
      outage = error;
    },
  };
}
