import './Stamp.css';

/** The stamp's colours: its lettering and ring; 'greenInBlue' has green lettering in a blue ring. */
export type StampTone = 'blue' | 'amber' | 'green' | 'grey' | 'red' | 'greenInBlue' | 'cyan' | 'ochre';

export interface StampProps {
  text: string;
  /** the texts that get a stamp, each with its tone; any other text gets none */
  tones: ReadonlyMap<string, StampTone>;
}

/** A round badge, turned slightly, in its card's top right corner. */
export function Stamp({ text, tones }: StampProps) {
  const tone = tones.get(text);
  if (!tone) return null;
  return <span class={`stamp stamp-${tone}`}>{text}</span>;
}
