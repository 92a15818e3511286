import type { Signal } from '@preact/signals';

export interface SearchBoxProps {
  placeholder: string;
  /** the typed text, read by the list when its request goes out */
  text: Signal<string>;
  /** the box's search event: the keyboard's search key, or clearing the box */
  onSearch(): void;
  /** false: clearing the box searches nothing (a look-up of one record, not a list) */
  searchOnClear?: boolean;
}

export function SearchBox({ placeholder, text, onSearch, searchOnClear = true }: SearchBoxProps) {
  return (
    <form
      class="search-box"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={placeholder}
        value={text.value}
        onInput={(e) => {
          const was = text.value;
          text.value = e.currentTarget.value;
          if (searchOnClear && text.value === '' && was !== '') onSearch();
        }}
      />
    </form>
  );
}
