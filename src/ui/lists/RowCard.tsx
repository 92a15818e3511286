import { labelled } from '../labelled';

/** One line of a row block: a text, or two texts side by side. */
export type RowLine = string | readonly [string, string];

export interface RowCardProps {
  lines: readonly RowLine[];
  /** the row's tap action, given the row's values directly; none leaves the block inert */
  onTap?: (() => void) | undefined;
  /** a last line that is a button of its own, in a block without a tap action */
  action?: { text: string; onTap(): void } | undefined;
}

/** A row block of a list screen. Texts go in as text, never as markup. */
export function RowCard({ lines, onTap, action }: RowCardProps) {
  const body = lines.map((line, i) =>
    typeof line === 'string' ? (
      <div class="row-line" key={i}>
        <span>{labelled(line)}</span>
      </div>
    ) : (
      <div class="row-line" key={i}>
        <span>{labelled(line[0])}</span>
        <span>{labelled(line[1])}</span>
      </div>
    ),
  );
  if (!onTap)
    return (
      <div class="row-card">
        {body}
        {action && (
          <button type="button" class="row-action" onClick={action.onTap}>
            {action.text}
          </button>
        )}
      </div>
    );
  return (
    <button type="button" class="row-card" onClick={onTap}>
      {body}
    </button>
  );
}
