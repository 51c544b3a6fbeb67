// The start page's records: written into index.html as one JSON element that the
// application's first module copies onto window.vo. Keeping the records as data (not
// code) lets the build and the demo server rewrite them safely, under a content policy
// that allows no inline script.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * @typedef {{ release: string, git_commit: string }} BuildRecord
 * @typedef {{ mobileData: Record<string, unknown>, build: BuildRecord, version?: string }} StartRecords
 */

const RECORDS_ELEMENT = /(<script id="vo-records" type="application\/json">)([\s\S]*?)(<\/script>)/;

/** The build record of a development run, fixed so the committed start page does not churn. */
export const DEV_BUILD = Object.freeze({ release: 'dev', git_commit: '0'.repeat(40) });

/**
 * JSON that is safe inside a script element: no "<" can close it or open a comment.
 * @param {unknown} value
 */
export function scriptSafeJson(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * @param {string} html
 * @param {StartRecords} records
 */
export function fillStartPage(html, records) {
  if (!RECORDS_ELEMENT.test(html)) throw new Error('The start page has no vo-records element');
  return html.replace(RECORDS_ELEMENT, (_all, open, _old, close) => open + scriptSafeJson(records) + close);
}

/**
 * @param {string} html
 * @returns {StartRecords}
 */
export function readStartPage(html) {
  const match = RECORDS_ELEMENT.exec(html);
  if (!match) throw new Error('The start page has no vo-records element');
  return JSON.parse(match[2]);
}

/**
 * Reads a retailer's configuration file: { mobileData, version? }.
 * @param {string} path
 * @param {BuildRecord} build
 * @returns {StartRecords}
 */
export function recordsFromRetailerFile(path, build) {
  const file = JSON.parse(readFileSync(path, 'utf8'));
  if (!file || typeof file.mobileData !== 'object' || typeof file.mobileData.retailerId !== 'number') {
    throw new Error(`${path}: expected { "mobileData": { "retailerId": <number>, ... } }`);
  }
  /** @type {StartRecords} */
  const records = { mobileData: file.mobileData, build };
  if (typeof file.version === 'string') records.version = file.version;
  return records;
}

/**
 * The build record of this checkout: the package version and the current commit.
 * @param {string} root
 * @returns {BuildRecord}
 */
export function currentBuild(root) {
  const release = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')).version;
  let commit = process.env['GIT_COMMIT'] ?? '';
  if (!commit) {
    try {
      commit = execFileSync('git', ['rev-parse', 'HEAD'], {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      commit = DEV_BUILD.git_commit;
    }
  }
  return { release, git_commit: commit };
}
