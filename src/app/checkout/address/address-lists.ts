import type { AddressSuggestions, CityRecord } from '../../core/address-suggestions';

export type { CityRecord } from '../../core/address-suggestions';

const CITY_LIST_SIZE = 5;
const STREET_LIST_SIZE = 8;

/** The city and street lists of the address form; the street list reads the latest city lookup. */
export class AddressLists {
  /** The latest city lookup, once one was made. */
  latestCityLookup?: Promise<{ cities?: CityRecord[] }>;

  constructor(private readonly suggestions: AddressSuggestions) {}

  async cities(term: string | undefined): Promise<CityRecord[] | undefined> {
    if (!term) return undefined;
    const lookup = this.suggestions
      .cities(term, CITY_LIST_SIZE, { fireAndForgot: true })
      .then((cities) => ({ cities }));
    this.latestCityLookup = lookup;
    return (await lookup).cities;
  }

  /** The city record of the latest lookup named exactly so; with several, the last. */
  async cityNamed(name: string | undefined): Promise<CityRecord> {
    const lookup = this.latestCityLookup;
    if (!lookup) throw new Error('no cities');
    const answer = await lookup;
    if (!Array.isArray(answer?.cities)) throw new Error('no cities');
    const city = answer.cities.filter((entry) => entry.name === name).at(-1);
    if (!city) throw new Error('city not found');
    return city;
  }

  async streets(term: string | undefined, city: string | undefined): Promise<string[]> {
    if (!term) return [];
    const found = await this.cityNamed(city);
    return this.suggestions.streets(term, found.id, STREET_LIST_SIZE, { fireAndForgot: true });
  }
}
