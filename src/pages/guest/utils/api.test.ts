/*
 * Builds a chat request and reads stored credentials, both without a network. The request case
 * passes its own site root, so the expected address does not depend on the settings; the
 * credential cases read from a fresh fake store.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform } from '@/platform/fake';
import { chatRequest, readChatCredentials } from './api';

describe('the chat request', () => {
  it('goes to the site root, carries the credentials twice and no access key', () => {
    const r = chatRequest(
      '  问题 ',
      [
        { type: 'ai', content: '问候', processedContent: '问候\n' },
        { type: 'user', content: '问题' },
      ],
      { token: 't', user: 'u' },
      'https://kovavodi.example',
    );
    // The question's blanks are gone from prompt, and the greeting's processedContent stays out of
    // its turn.
    expect(r).toEqual({
      url: 'https://kovavodi.example/api/Appapiv1/chat',
      headers: { 'content-type': 'application/json', token: 't', username: 'u' },
      body: {
        username: 'u',
        token: 't',
        prompt: '问题',
        searchEnabled: false,
        sik: false,
        aiid: '0',
        messages: [
          { role: 'assistant', content: '问候' },
          { role: 'user', content: '问题' },
        ],
      },
    });
  });

  it.each([
    ['absent', undefined, ''],
    ['a text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['a record', { a: 1 }, ''],
  ])('a stored credential that is %s reads as %j', (_name, stored, read) => {
    const fake = useFakePlatform();
    // Undefined leaves both keys unset, so this row covers a missing entry.
    if (stored !== undefined) {
      fake.store.set('Token', stored);
      fake.store.set('User', stored);
    }
    expect(readChatCredentials(fake.storage)).toEqual({ token: read, user: read });
  });
});
