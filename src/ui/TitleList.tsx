import type { ComponentChildren } from 'preact';
import './TitleList.css';

export interface TitleListProps<R> {
  rows: readonly R[];
  title(row: R): string;
  onOpen(row: R): void;
  /** drawn before each row's title */
  icon?: ComponentChildren;
}

/** Rows of titles, each one a tap target; the row hands its record to `onOpen` as a value. */
export function TitleList<R>({ rows, title, onOpen, icon }: TitleListProps<R>) {
  return (
    <ul class="title-list">
      {rows.map((row, i) => (
        <li key={i}>
          <button type="button" class="title-row" onClick={() => onOpen(row)}>
            {icon && (
              <span class="title-row-icon" aria-hidden="true">
                {icon}
              </span>
            )}
            <span class="title-row-text">{title(row)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
