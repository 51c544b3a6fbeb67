import { Injectable, inject } from '@angular/core';
import { Api } from './api/api';
import type { ApiOptions } from './api/api-types';

/** A city of the shop service's address lists; its `type` tells whether it has one zip code or several. */
export interface CityRecord {
  readonly id: number;
  readonly name: string;
  readonly type?: number;
}

/** The shop service's city and street suggestions, for every address form (account, club, checkout). */
@Injectable({ providedIn: 'root' })
export class AddressSuggestions {
  private readonly api = inject(Api);

  /** The cities whose names match the typed text, as the answer lists them (absent when it lists none). */
  async cities(term: string, size: number, options?: ApiOptions): Promise<CityRecord[] | undefined> {
    const answer = await this.api.request<{ cities?: CityRecord[] }>(
      { url: '/v2/addresses/cities', params: { term, size } },
      options,
    );
    return answer?.cities;
  }

  /** The names of the city's streets that match the typed text. */
  async streets(term: string, cityId: number, size: number, options?: ApiOptions): Promise<string[]> {
    const answer = await this.api.request<{ streets?: { name: string }[] }>(
      { url: '/v2/addresses/streets', params: { term, cityId, size } },
      options,
    );
    return (answer?.streets ?? []).map((street) => street.name);
  }
}
