/*
 * Holds the README to the demo it describes: the "Try it" section is cut into bullets, and the
 * backquoted words of a bullet become the input of a test. The sign-in is tried against a freshly
 * built shop, while the area names and minimum prices are compared with the retailer data
 * directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { retailers } from './data/retailers.ts';
import { buildShop } from './server.ts';

/** The README's "Try it" section: what a newcomer types into the demo. */
const TRY_IT = /## Try it\n([\s\S]*?)\n## /.exec(readFileSync('README.md', 'utf8'))![1]!;
/**
 * Items after the first have lost their dash, so `start` is the bullet's opening words. Rewording
 * them in the README makes this undefined, and the test then throws.
 */
const bullet = (start: string) => TRY_IT.split('\n- ').find((item) => item.startsWith(start))!;
const codes = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);

interface Area {
  name: string;
  names?: { name: string }[];
  minimumOrderPrice: number;
}
const areas = (retailers[1001]!['branches'] as { areas: Area[] }[]).flatMap((branch) => branch.areas);

describe("the README's demo", () => {
  it('signs in with the shopper and password it names', async () => {
    const [email, password] = codes(bullet('Sign in as'));
    const shop = await buildShop({ appOrigins: [] });
    const answer = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions?appId=3',
      payload: { username: email, password },
    });
    await shop.close();
    expect(answer.statusCode).toBe(200);
  });

  it('finds an area by every zip code, town and street it names, and states their minimums', () => {
    const typed = codes(bullet('When you add the first product'));
    // An empty list would let the loop below pass without checking anything.
    expect(typed.length).toBeGreaterThan(5);
    for (const text of typed) expect(areas.some((area) => area.names?.some((name) => name.name === text))).toBe(true);
    const minimums = [...bullet('The minimum order').matchAll(/\$(\d+) in (North Valley|Riverside)/g)];
    expect(minimums).toHaveLength(2);
    for (const [, price, name] of minimums)
      expect(areas.find((area) => area.name === name)?.minimumOrderPrice).toBe(Number(price));
  });
});
