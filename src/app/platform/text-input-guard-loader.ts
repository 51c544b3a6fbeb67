import { DOCUMENT, inject } from '@angular/core';
import { FIRST_SCREEN } from './first-screen';

/**
 * The text input guard, whose code comes after the first screen: its fields take focus only once it
 * is drawn. It comes then, or at a first focus before it, and holds the field already focused.
 */
export function textInputGuardStep(): void {
  const document = inject(DOCUMENT);
  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= import('./text-input-guard').then((m) => m.guardTextInputs(document));
    // A script that did not come is asked for again at the next focus.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  document.addEventListener('focusin', () => void load().catch(() => undefined), true);
  void inject(FIRST_SCREEN)
    .then(load)
    .catch(() => undefined);
}
