/*
 * Opens a sheet and closes it through the app's back dispatcher, with no device back button
 * involved. The harness holds the open state, because the sheet is hidden by its caller and not by
 * itself.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { closeTopBackLayer, hasBackLayer } from '@/core/navigation/safe-back-dispatcher';
import { renderWithProviders } from '@/test-utils';

import { BottomSheet } from './bottom-sheet';

function Harness({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      label="Sheet"
      visible={open}
      onDismiss={() => {
        onDismiss();
        setOpen(false);
      }}
    >
      <Text>sheet body</Text>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  it('is closed by a back press while open, and only then', () => {
    const onDismiss = jest.fn();
    renderWithProviders(<Harness onDismiss={onDismiss} />);
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(hasBackLayer()).toBe(true);
    // The back press sets state in the harness, so act flushes the render and effects before the
    // checks below.
    act(() => {
      closeTopBackLayer();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(hasBackLayer()).toBe(false);
  });
});
