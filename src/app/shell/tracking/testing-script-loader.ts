/*
 * Replaces the script loader in tests with plain memory: load only notes the address, so no script
 * runs, and globals set by the code under test can be read back by the test. The environment and
 * the referrer are fields a test may change before the code asks.
 */
import type { ScriptErrorInfo } from '../../platform/script-loader';

/** The script layer without a page: records what would be loaded and holds the globals. */
export class FakeScriptLoader {
  readonly loaded: string[] = [];
  readonly globals: Record<string, unknown> = {};
  env?: string = 'production';
  referrerText = '';
  private errorListener?: (error: ScriptErrorInfo) => void;

  load(src: string): void {
    this.loaded.push(src);
  }
  global<T>(name: string): T | undefined {
    return this.globals[name] as T | undefined;
  }
  setGlobal(name: string, value: unknown): void {
    this.globals[name] = value;
  }
  environment(): string | undefined {
    return this.env;
  }
  referrer(): string {
    return this.referrerText;
  }
  onScriptError(listener: (error: ScriptErrorInfo) => void): () => void {
    // One listener is held at a time, so a later registration replaces the earlier one.
    this.errorListener = listener;
    return () => (this.errorListener = undefined);
  }
  raise(error: ScriptErrorInfo): void {
    this.errorListener?.(error);
  }
}
