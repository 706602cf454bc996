import type { GeocodeInfo } from '../../dto/geocode.dto';
import {
  ADDRESS_SUGGESTIONS_PAUSE_MS,
  AddressSuggestionSource,
} from '../../utils/commons/address-suggestion-source';
import type { Geocode } from '../../utils/commons/geocode.service';
import type { Teardown } from '../../utils/commons/teardown';

/**
 * One From / To field: its text counts as typed, at once; suggestions for it are asked once
 * typing has paused, and only the reply for the text it holds then is shown.
 */
export class AddressField {
  text = '';
  readonly suggestions: AddressSuggestionSource;
  private pause?: ReturnType<typeof setTimeout>;

  constructor(
    geocode: Pick<Geocode, 'getAddressSuggestions'>,
    private readonly teardown: Teardown,
  ) {
    this.suggestions = new AddressSuggestionSource(geocode);
    teardown.add(() => this.suggestions.cancel());
  }

  onInput(value: string | null | undefined): void {
    this.text = value ?? '';
    this.suggestions.cancel();
    if (this.pause !== undefined) {
      clearTimeout(this.pause);
    }
    const text = this.text;
    this.pause = this.teardown.timeout(
      () => this.suggestions.search(text),
      ADDRESS_SUGGESTIONS_PAUSE_MS,
    );
  }

  itemSelected(item: GeocodeInfo): void {
    console.log('selectedItem:', item);
    this.text = item.formatted_address ?? '';
    this.suggestions.cancel();
  }
}
