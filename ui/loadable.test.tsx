/*
 * Covers both ways into loadable: drawing the component before its code is there, and fetching the
 * code first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadable } from './loadable';

function Loaded({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

test('shows the spinner until the code arrives, then the component with its props', async () => {
  // Calling the loader puts the promise's resolve here, so the test can look at the spinner before
  // letting the code arrive.
  let arrive: (component: typeof Loaded) => void = () => undefined;
  const { Component } = loadable(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));
  render(<Component text="Dieta" />);
  expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
  await act(async () => arrive(Loaded));
  expect(screen.getByText('Dieta')).toBeTruthy();
  expect(screen.queryByLabelText('Ładowanie')).toBeNull();
});

test('code fetched ahead is drawn in the first frame, and every use shares the one fetch', async () => {
  const load = jest.fn(async () => Loaded);
  const { Component, preload } = loadable(load);
  // The second call gets the first one's promise. Awaiting it stores the component, so the first
  // drawing needs no spinner.
  await Promise.all([preload(), preload()]);
  render(<Component text="Czat" />);
  expect(screen.getByText('Czat')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
