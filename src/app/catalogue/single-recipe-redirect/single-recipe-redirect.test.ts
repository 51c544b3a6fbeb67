import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Util } from '../../core/util';
import { SingleRecipeRedirectCtrl } from './single-recipe-redirect';

describe('recipe link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['opens the recipe dialog at home', () => Promise.resolve()],
    ['stays at home when no dialog opens', () => Promise.reject(new Error("Didn't open"))],
  ])('goes home after 500 ms, then %s 500 ms later', async (_case, dialog) => {
    const go = vi.fn(async () => undefined);
    const goToRecipeDialog = vi.fn(dialog);
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: new FakeLanguageConfig() },
        { provide: UIRouterGlobals, useValue: { params: { id: '42' } } },
        { provide: StateService, useValue: { go } },
        { provide: Util, useValue: { goToRecipeDialog } },
      ],
    });
    TestBed.createComponent(SingleRecipeRedirectCtrl);
    await vi.advanceTimersByTimeAsync(499);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('app.home');
    await vi.advanceTimersByTimeAsync(499);
    expect(goToRecipeDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(goToRecipeDialog).toHaveBeenCalledWith('42');
  });
});
