/**
 * Renders a screen inside an error boundary and records everything that would mean it
 * broke: a render error, a console.error line (React reports its own errors there) and
 * a shown text that only broken code produces.
 */
import { screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { renderScreen } from '../../testing/renderScreen';
import { BROKEN_OUTPUT } from './replyShapes';

const problems: string[] = [];

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    problems.push(`render error: ${error.message}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Records console.error lines for the tests of the file that calls it. */
export function watchConsoleErrors(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      problems.push(`console.error: ${args.map(String).join(' ').slice(0, 500)}`);
    });
  });
  afterEach(() => spy?.mockRestore());
}

/** Renders one case's screen afresh; the problems of earlier cases are forgotten. */
export function renderGuarded(element: ReactElement) {
  problems.length = 0;
  return renderScreen(<Boundary>{element}</Boundary>);
}

/** A node of the rendered tree, as the queries hand it out. */
export type Node = ReturnType<typeof screen.getByText>;

interface Tree {
  props: Record<string, unknown>;
  children: (Tree | string)[] | null;
}

function shownTexts(tree: Tree | Tree[] | string | null, into: string[]): string[] {
  if (tree === null) return into;
  if (typeof tree === 'string') {
    into.push(tree);
    return into;
  }
  if (Array.isArray(tree)) {
    for (const node of tree) shownTexts(node, into);
    return into;
  }
  for (const prop of ['value', 'placeholder', 'accessibilityLabel'] as const) {
    const value = tree.props[prop];
    if (typeof value === 'string') into.push(value);
  }
  for (const child of tree.children ?? []) shownTexts(child, into);
  return into;
}

/** What went wrong with the screen on show: empty when it survived. */
function screenProblems(): string[] {
  const broken = shownTexts(screen.toJSON() as Tree | Tree[] | null, [])
    .filter((text) => BROKEN_OUTPUT.some((word) => text.includes(word)))
    .map((text) => `broken text: ${text.slice(0, 200)}`);
  return [...problems, ...broken];
}

/** Fails the case when the screen broke; a case's failure message lists how. */
export function expectIntact(): void {
  expect(screenProblems()).toEqual([]);
}
