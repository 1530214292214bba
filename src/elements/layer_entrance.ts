import { useEffect, useRef, type AnimationEvent, type MouseEvent } from 'react';

// A layer over the page (a menu, a sheet) takes taps once it has come into place. A finger's double tap is two
// taps a moment apart on one spot: when the first one opens a layer, the second lands on whatever part of it
// is coming in under the finger, and choosing or ticking that would be a choice nobody made.
//
// The layer's panel plays its entrance animation (ENTRANCE_MS) and hands it onAnimationEnd; its outermost
// element takes onClickCapture. Without animations (reduced motion) the time alone ends the entrance.
export const ENTRANCE_MS = 200;

export function useLayerEntrance(): {
  onAnimationEnd: (event: AnimationEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
} {
  const inPlace = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => (inPlace.current = true), ENTRANCE_MS + 100);
    return () => clearTimeout(timer);
  }, []);
  return {
    onAnimationEnd: (event) => {
      if (event.target === event.currentTarget) inPlace.current = true;
    },
    // A key's click (no count) is never a stray tap.
    onClickCapture: (event) => {
      if (inPlace.current || event.detail === 0) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
