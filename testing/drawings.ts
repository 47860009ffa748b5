/**
 * Notes each drawing of a component by a name taken from its props, so a test can tell what one
 * keystroke drew again; a test module swaps the component for the noted one with `jest.mock`.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';

const drawings: string[] = [];

/** The drawings noted since the last call, in order. */
export function takeDrawings(): string[] {
  return drawings.splice(0);
}

/** `draw` as a component that notes each of its drawings as `name(props)`. */
export function noted<P extends object>(draw: (props: P) => ReactNode, name: (props: P) => string) {
  return function Noted(props: P) {
    drawings.push(name(props));
    return draw(props);
  };
}

/** A memoized component's drawing function, noted, under the same shallow comparison of props. */
export function notedMemo<P extends object>(component: { type: (props: P) => ReactNode }, name: (props: P) => string) {
  return memo(noted(component.type, name));
}
