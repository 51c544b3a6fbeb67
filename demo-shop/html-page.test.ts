/*
 * Checks that escapeHtml replaces markup characters and leaves plain text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html-page.ts';

describe('escapeHtml', () => {
  it('leaves no markup or attribute end in the text', () => {
    // The input contains all five escaped characters.
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
    expect(escapeHtml('Order 123')).toBe('Order 123');
  });
});
