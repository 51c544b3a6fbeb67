/*
 * Checks that each path in IMAGE_FILES exists under src/assets; a failure lists the paths without
 * a file.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IMAGE_FILES } from '../src/app/core/images-paths';

describe('application pictures', () => {
  it('has a file for every named picture', () => {
    const missing = Object.values(IMAGE_FILES).filter((path) => !existsSync(`src/assets/${path}`));
    expect(missing).toEqual([]);
  });
});
