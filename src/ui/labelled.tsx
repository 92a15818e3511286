import type { ComponentChildren } from 'preact';

/**
 * A "label:value" text as a line draws it: the line may break after the label's colon, so that a
 * value too long to follow its label on the line goes whole to the next, and the label stays whole.
 */
export function labelled(text: string): ComponentChildren {
  const colon = text.search(/[:：]/);
  if (colon < 0 || colon === text.length - 1) return text;
  return (
    <>
      {text.slice(0, colon + 1)}
      <wbr />
      {text.slice(colon + 1)}
    </>
  );
}
