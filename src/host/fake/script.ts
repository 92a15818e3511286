// Scripted answers and the call record shared by the fake services.

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

export type Recorder = (service: string, method: string, args: unknown[]) => void;

/** An answer, a promise of one (to hold it back), or a function giving either when the call comes. */
export type Answer<T> = T | Promise<T> | (() => T | Promise<T>);

/** Answers taken in order; the fallback once the script runs out. */
export class Script<T> {
  private queue: Array<Answer<T>> = [];
  constructor(private fallback: () => T) {}
  next(answer: Answer<T>): void {
    this.queue.push(answer);
  }
  /** the fallback from now on */
  always(answer: T): void {
    this.fallback = () => answer;
  }
  take(): T | Promise<T> {
    const answer = this.queue.shift();
    if (answer === undefined) return this.fallback();
    return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
  }
}
