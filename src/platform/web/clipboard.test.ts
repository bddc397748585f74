/*
 * Tests both routes by which text is copied: the browser's own clipboard first, then a copy
 * command run on a temporary textarea. Each test puts the browser members it needs on the shared
 * navigator and document, and the cleanup after it takes them off again.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';

import { webClipboard } from './clipboard';

describe('web clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Vitest's restore calls do not undo `defineProperty`, so the members are deleted by hand;
    // `configurable: true` is what lets `delete` work. The second test needs the clipboard gone to
    // reach the copy command.
    delete (navigator as { clipboard?: unknown }).clipboard;
    delete (document as { execCommand?: unknown }).execCommand;
  });

  const withClipboard = (writeText: () => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  it('writes through the clipboard, and falls back to the copy command where that is refused', async () => {
    const writeText = vi.fn(async () => undefined);
    withClipboard(writeText);
    await webClipboard.setText('ABC1001');
    expect(writeText).toHaveBeenCalledWith('ABC1001');

    withClipboard(() => Promise.reject(new Error('NotAllowedError')));
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await webClipboard.setText('https://h5.example/');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(webClipboard.setText('x')).rejects.toThrow('setClipboardData:fail');
  });
});
