export interface HeaderProps {
  title?: string;
  /** "返回" on the left, when given */
  back?: (() => void) | undefined;
  /** a link on the right, when given */
  right?: { text: string; onClick(): void } | undefined;
}

/** The blue header: back link, centred title, optional right link. */
export function Header({ title, back, right }: HeaderProps) {
  return (
    <header class="header">
      {back && (
        <button type="button" class="left" onClick={back}>
          返回
        </button>
      )}
      {title !== undefined && <h1 class="title">{title}</h1>}
      {right && (
        <button type="button" class="right" onClick={right.onClick}>
          {right.text}
        </button>
      )}
    </header>
  );
}
