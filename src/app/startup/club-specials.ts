import { Injector, inject } from '@angular/core';
import type { ClubSpecialsSource } from '../account/loyalty-specials-list/club-specials';

/** The catalogue's specials for the club pages, loaded when a club page first lists them. */
export function clubSpecials(): () => Promise<ClubSpecialsSource> {
  const injector = inject(Injector);
  return () =>
    import('../catalogue/specials/club-specials-source').then(
      (m) => m.clubSpecialsSource(injector) as unknown as ClubSpecialsSource,
    );
}
