/** A screen as a tab of the shell: another tab's tap hides it with its state kept, and the next shows it again. */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Button } from 'react-native';

import { KeptView } from '../ui/KeptView';
import { renderScreen } from './renderScreen';

const OTHER_TAB = 'Inna karta';

function TabFrame({ children }: { children: ReactElement }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button title={OTHER_TAB} onPress={() => setShown((now) => !now)} />
      <KeptView shown={shown}>{children}</KeptView>
    </>
  );
}

export function renderInTab(element: ReactElement) {
  return renderScreen(<TabFrame>{element}</TabFrame>);
}

/** Hides the screen as another tab's tap does, or shows it again. */
export const switchTab = () => fireEvent.press(screen.getByText(OTHER_TAB));
