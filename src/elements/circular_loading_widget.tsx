import { useEffect, useState } from 'react';

export interface CircularLoadingWidgetProps {
  height: number;
}

export const SPINNER_GIVE_WAY_MS = 10_000;

// The spinner of lists and forms. After 10 seconds it shrinks to nothing and fades out within 300 ms, so
// the page closes up around it instead of spinning for ever.
export function CircularLoadingWidget({ height }: CircularLoadingWidgetProps) {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGone(true), SPINNER_GIVE_WAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const value = gone ? 0 : height;
  return (
    <div
      className="kv-circular-loading"
      role="progressbar"
      aria-busy={!gone}
      aria-hidden={gone}
      data-gone={gone ? 'true' : 'false'}
      style={{
        height: value,
        opacity: Math.min(value / 100, 1),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'height 300ms ease-out, opacity 300ms ease-out',
      }}
    >
      <svg className="kv-circular-progress" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke="var(--kv-theme-accent)"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="75 26"
        />
      </svg>
    </div>
  );
}
