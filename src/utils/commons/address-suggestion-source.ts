import { signal } from '@angular/core';

import type { GeocodeInfo } from '../../dto/geocode.dto';
import type { AddressSuggestionsCallback, Geocode } from './geocode.service';

/** Fewer typed characters than this ask nothing. */
export const ADDRESS_SUGGESTIONS_MIN_LENGTH = 3;
/** Pause after the last keystroke before suggestions are asked for. */
export const ADDRESS_SUGGESTIONS_PAUSE_MS = 1000;

/** What an address field shows below itself. */
export type AddressSuggestionsState = 'idle' | 'searching' | 'results' | 'none';

/**
 * The remote source of one address autocomplete field. Only the reply for the text the field
 * holds now counts: a newer text, a text too short to search or `cancel` drops every earlier
 * reply, so suggestions of an older term never replace a newer term's. The field's view reads
 * both through signals: they change on a timer and on a reply, never on a tap.
 */
export class AddressSuggestionSource {
  private readonly shownState = signal<AddressSuggestionsState>('idle');
  private readonly shownResults = signal<GeocodeInfo[]>([]);
  private cancelRunning: () => void = () => undefined;

  constructor(private readonly geocode: Pick<Geocode, 'getAddressSuggestions'>) {}

  get state(): AddressSuggestionsState {
    return this.shownState();
  }

  get results(): GeocodeInfo[] {
    return this.shownResults();
  }

  /**
   * Asks for the suggestions of `text` (the field's text after the pause). A text shorter than
   * the minimum clears the suggestions and asks nothing. `onReply` hears the reply of this text
   * only, and only while it is still the current one.
   */
  search(text: string, onReply?: AddressSuggestionsCallback): void {
    this.cancel();
    if ((text ?? '').length < ADDRESS_SUGGESTIONS_MIN_LENGTH) {
      return;
    }
    this.shownState.set('searching');
    let current = true;
    const stop = this.geocode.getAddressSuggestions(text, (results) => {
      if (!current) {
        return;
      }
      current = false;
      const found = results ?? [];
      this.shownResults.set(found);
      // A failed request offers no suggestions; only an answered empty reply says "none found".
      this.shownState.set(found.length > 0 ? 'results' : results === null ? 'idle' : 'none');
      onReply?.(results);
    });
    this.cancelRunning = () => {
      current = false;
      stop();
    };
  }

  /** Drops the running request's reply and the suggestions shown. */
  cancel(): void {
    this.cancelRunning();
    this.cancelRunning = () => undefined;
    this.shownState.set('idle');
    this.shownResults.set([]);
  }
}
