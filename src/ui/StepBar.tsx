import { stepStates } from './stepStates';
import './StepBar.css';

export interface Step {
  title: string;
  /** the step's tip */
  content: string;
}

export interface StepBarProps {
  steps: readonly Step[];
  /** the current step, from 1; outside the steps the bar stays at step 1 */
  current: number | null;
}

/** A small blue step bar: done steps, the current one, those not yet reached. Texts go in as text. */
export function StepBar({ steps, current }: StepBarProps) {
  const states = stepStates(steps.length, current);
  return (
    <ol class="step-bar">
      {steps.map((step, i) => (
        <li
          key={i}
          class={`step step-${states[i]!}`}
          aria-current={states[i] === 'current' ? 'step' : undefined}
        >
          <span class="step-dot">{i + 1}</span>
          <span class="step-title">{step.title}</span>
          <span class="step-tip">{step.content}</span>
        </li>
      ))}
    </ol>
  );
}
