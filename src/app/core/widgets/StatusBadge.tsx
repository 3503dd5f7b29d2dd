import './StatusBadge.css';

/** Settled, still open, or of no effect. */
export type StatusTone = 'done' | 'waiting' | 'void';

interface StatusBadgeProps {
  label: string;
  tone: StatusTone;
  testId?: string;
}

/** A state in words; its colour is only a second cue. */
export function StatusBadge({ label, tone, testId }: StatusBadgeProps) {
  return (
    <span className={`status-badge status-badge--${tone}`} data-testid={testId}>
      {label}
    </span>
  );
}
