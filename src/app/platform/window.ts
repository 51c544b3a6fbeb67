import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The page's window, injectable so that tests can hand in a fake. */
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    if (!view) throw new Error('The application needs a window');
    return view;
  },
});
