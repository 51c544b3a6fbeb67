import { Injectable, computed, inject, signal } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { RootState } from '../../core/root-state';
import type { AutocompleteChoice } from '../../widgets/autocomplete/autocomplete-option';

export const SUGGESTIONS_SIZE = 6;
const SEARCH_STATE = 'app.search';
const SEARCH_BODY_CLASS = 'search';
/** The soft keyboard closes and the text clears a moment after the action, once the screen moved on. */
const AFTER_SEARCH_DELAY_MS = 100;

interface SuggestAnswer {
  readonly options?: readonly string[];
}

/** A screen to go back to from a blank search. */
interface RememberedScreen {
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** The header's product search: its text, the suggestions, the scopes and running the search. */
@Injectable({ providedIn: 'root' })
export class HeaderSearch {
  private readonly api = inject(Api);
  private readonly root = inject(RootState);
  private readonly state = inject(StateService);

  readonly searchQuery = signal('');
  readonly inputInFocus = signal(false);
  /** The input, so that a search can close the soft keyboard. */
  input?: HTMLInputElement;
  /** The scopes the suggestion list offers with the typed text. */
  readonly filters = computed<readonly unknown[]>(() => {
    const category = this.root.currentCategory();
    return category ? ['all', category, 'specials'] : ['all', 'specials'];
  });
  private before?: RememberedScreen;

  constructor() {
    inject(TransitionService).onStart({}, (transition) => {
      const target = transition.to();
      const bodyClass = (target.data as { bodyClass?: string } | undefined)?.bodyClass;
      if (bodyClass === SEARCH_BODY_CLASS) return;
      const from = transition.from();
      this.before = from.name ? { name: from.name, params: transition.params('from') } : undefined;
      this.clearSearch();
    });
  }

  /**
   * The suggestions for a text; an empty text asks nothing, and a failure gives none. Asked while
   * typing, so neither the loading indicator nor a failure message ever shows for them.
   */
  readonly getAutoCompleteOptions = async (text: string): Promise<readonly string[]> => {
    if (!text) return [];
    const answer = await this.api
      .request<SuggestAnswer>(
        { url: '/v2/retailers/:rid/branches/:bid/products/suggest', params: { size: SUGGESTIONS_SIZE, query: text } },
        { fireAndForgot: true },
      )
      .catch(() => undefined);
    return answer?.options ?? [];
  };

  /** Runs the search of the text, in the scope of the chosen filter option when there is one. */
  searchByQuery(choice?: AutocompleteChoice): void {
    const query = this.searchQuery();
    if (query.trim()) {
      const params: Record<string, unknown> = { query, filters: null };
      if (choice?.filter !== undefined) params['filter'] = scopeOf(choice.filter);
      void this.state.go(SEARCH_STATE, params);
    } else if (this.state.current.name === SEARCH_STATE && this.before) {
      void this.state.go(this.before.name, this.before.params);
    }
    setTimeout(() => this.input?.blur(), AFTER_SEARCH_DELAY_MS);
  }

  clearSearch(): void {
    setTimeout(() => this.searchQuery.set(''), AFTER_SEARCH_DELAY_MS);
  }
}

/** A category scope is named by its id; "all" and "specials" by themselves. */
function scopeOf(filter: unknown): unknown {
  return filter !== null && typeof filter === 'object' ? (filter as { id: unknown }).id : filter;
}
