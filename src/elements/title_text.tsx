/*
 * Renders a string as a block-level span styled from its props, and holds the shared title colour.
 */
import type { CSSProperties } from 'react';

export const TITLE_COLOR = '#1d2635';

export interface TitleTextProps {
  text: string | undefined;
  fontSize: number;
  color: string;
  fontWeight: number;
  className?: string;
  style?: CSSProperties;
}

// A text in exactly the given size, colour and weight.
export function TitleText({ text, fontSize, color, fontWeight, className, style }: TitleTextProps) {
  // Keys in style win, being spread last; undefined text leaves an empty span.
  return (
    <span
      className={className}
      style={{ display: 'block', margin: 0, fontSize, color, fontWeight, ...style }}
    >
      {text ?? ''}
    </span>
  );
}
