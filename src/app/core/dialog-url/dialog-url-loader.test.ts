/*
 * Checks that DialogUrlLoader prepares the dialog kinds before it creates the manager, keeps that
 * manager, and recovers from a failed load. The manager is replaced by an object that copies the
 * kinds present when it is made.
 */
import { InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DIALOG_KIND_SOURCES, type DialogKind, type DialogKindSource, LOADED_DIALOG_KINDS } from './dialog-kind';
import { DialogUrlLoader } from './dialog-url-loader';
import { VoDialogUrlManager } from './vo-dialog-url-manager';

const NAME = new InjectionToken<string>('NAME');
const plain: DialogKind = { queryParams: ['plain'], show: () => Promise.resolve() };
/**
 * Calls inject, so it throws unless the loader runs it in an injection context.
 */
const made = (): DialogKind => ({ queryParams: [inject(NAME)], show: () => Promise.resolve() });

function setUp(load: () => Promise<readonly DialogKindSource[]>): DialogUrlLoader {
  TestBed.configureTestingModule({
    providers: [
      { provide: NAME, useValue: 'made' },
      { provide: DIALOG_KIND_SOURCES, useValue: load },
      // The manager itself needs the router; here it only shows the kinds it was made with.
      { provide: VoDialogUrlManager, useFactory: () => ({ kinds: [...inject(LOADED_DIALOG_KINDS)] }) },
    ],
  });
  return TestBed.inject(DialogUrlLoader);
}

describe('DialogUrlLoader', () => {
  it('makes the loaded kinds, factories in the injection context, in their order, before the manager', async () => {
    const loader = setUp(() => Promise.resolve([plain, made]));
    // The copy was taken as the manager was made, so kinds added after that would be missing from
    // it.
    const manager = (await loader.get()) as unknown as { kinds: DialogKind[] };

    expect(manager.kinds.map((kind) => kind.queryParams[0])).toEqual(['plain', 'made']);
    // A second call must reuse the kept promise; loading again would add the same kinds twice.
    expect(await loader.get()).toBe(manager);
  });

  it('tries the kinds again after a failed load', async () => {
    const load = vi.fn<() => Promise<readonly DialogKindSource[]>>();
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([plain]);
    const loader = setUp(load);

    // The loader attached its own catch before the caller could, so the failed promise is already
    // forgotten when this rejection is seen.
    await expect(loader.get()).rejects.toThrow('offline');
    const manager = (await loader.get()) as unknown as { kinds: DialogKind[] };
    expect(manager.kinds).toEqual([plain]);
  });
});
