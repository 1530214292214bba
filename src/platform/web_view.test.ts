/*
 * Checks how a document is put on the page and taken down again: once through the real sandboxed
 * frame, reading back its attributes and address, and once through the recording double.
 */
import { describe, expect, it } from 'vitest';

import { documentAddress, RecordingWebView, SandboxedFrameWebView } from './web_view';

describe('web view', () => {
  it('frames the document in a sandbox without same-origin, from a UTF-8 data address', () => {
    const container = document.createElement('div');
    const html = '<p>Zoë’s <b>form</b> #1 & 100%</p>';
    const close = new SandboxedFrameWebView().show(container, html, 'Subscription payment');
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('src')).toBe(documentAddress(html));
    const encoded = documentAddress(html).slice('data:text/html;charset=utf-8,'.length);
    expect(decodeURIComponent(encoded)).toBe(html);
    // A percent sign passes only when two hex digits follow, as in an escape: "100%" has to arrive
    // as "100%25". A bare # would end the address there and drop the rest of the document.
    expect(encoded).not.toMatch(/[#%&<>](?![0-9A-F]{2})/);
    close();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('the test double keeps what it was shown', () => {
    const view = new RecordingWebView();
    const close = view.show(document.createElement('div'), '<p>x</p>', 'title');
    expect(view.shown).toEqual([{ html: '<p>x</p>', title: 'title' }]);
    expect(view.open).toBe(1);
    close();
    expect(view.open).toBe(0);
  });
});
