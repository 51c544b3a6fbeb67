/*
 * Checks that the start page's records survive being written into the HTML and read back, whatever
 * text they hold, and that bad input is refused. The last two tests read the committed page and
 * the demo retailer's file, so a change to either must keep them in step.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEV_BUILD, fillStartPage, readStartPage, recordsFromRetailerFile } from './start-page.mjs';

const PAGE = '<head><script id="vo-records" type="application/json">{}</script></head>';
const BUILD = { release: '1.2.0', git_commit: 'a'.repeat(40) };

describe('start page records', () => {
  it('writes the records as data and reads them back', () => {
    const records = { mobileData: { retailerId: 7, apiUrl: 'https://shop.example/' }, build: BUILD, version: '5' };
    expect(readStartPage(fillStartPage(PAGE, records))).toEqual(records);
  });

  it('keeps text that could close the script element from doing so', () => {
    const hostile = { mobileData: { retailerId: 7, name: '</script><script>alert(1)</script><!--' }, build: BUILD };
    const page = fillStartPage(PAGE, hostile);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).not.toContain('<!--');
    expect(readStartPage(page)).toEqual(hostile);
  });

  it('refuses a page without the records element and a configuration file without a retailer', () => {
    expect(() => fillStartPage('<head></head>', { mobileData: {}, build: BUILD })).toThrow(/vo-records/);
    // package.json is valid JSON but has no mobileData, so it gets past the parser and fails the
    // shape check.
    expect(() => recordsFromRetailerFile('package.json', BUILD)).toThrow(/retailerId/);
  });

  it('runs under a script policy of its own files: no inline script or handler, and a referrer policy', () => {
    const committed = readFileSync('src/index.html', 'utf8');
    const scripts = [...committed.matchAll(/<script\b([^>]*)>/g)].map((match) => match[1]);
    // A script element of type application/json is data that the browser does not run.
    expect(scripts).toEqual([' id="vo-records" type="application/json"']);
    expect(committed).not.toMatch(/\son[a-z]+=/);
    expect(committed).toContain('<meta name="referrer" content="strict-origin" />');
  });

  it("holds the demo retailer's records in the committed start page", () => {
    const committed = readStartPage(readFileSync('src/index.html', 'utf8'));
    expect(committed).toEqual(recordsFromRetailerFile('retailers/demo.json', DEV_BUILD));
  });
});
