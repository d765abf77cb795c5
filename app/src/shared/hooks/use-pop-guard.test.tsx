import { render } from '@testing-library/react-native';

import { usePopGuard } from './use-pop-guard';

type Listener = (e: { data: { action: { type: string } }; preventDefault: () => void }) => void;

const mockListeners = new Set<Listener>();
const mockNavigation = {
  addListener: jest.fn((event: string, listener: Listener) => {
    if (event === 'beforeRemove') mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  }),
};

// Jest hoists this call above the imports; its factory may name an outer variable only because
// that name starts with "mock".
jest.mock('expo-router', () => ({ useNavigation: () => mockNavigation }));

function Guarded({ onBlockedPop }: { onBlockedPop: () => void }) {
  usePopGuard(onBlockedPop);
  return null;
}

/** Sends the navigator's beforeRemove for an action; true when the guard refused it. */
function remove(type: string): boolean {
  let prevented = false;
  for (const l of mockListeners)
    l({ data: { action: { type } }, preventDefault: () => (prevented = true) });
  return prevented;
}

beforeEach(() => {
  mockListeners.clear();
  mockNavigation.addListener.mockClear();
});

describe('usePopGuard', () => {
  it.each([
    ['GO_BACK', true],
    ['POP', true],
    ['REPLACE', false],
    ['RESET', false],
    ['NAVIGATE', false],
  ])('%s: refused and handed to the screen: %s', (type, refused) => {
    const onBlockedPop = jest.fn();
    render(<Guarded onBlockedPop={onBlockedPop} />);
    expect(remove(type)).toBe(refused);
    expect(onBlockedPop).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  it('calls the latest handler without subscribing again, and lets go on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Guarded onBlockedPop={first} />);
    view.rerender(<Guarded onBlockedPop={second} />);
    // The handler is read through a ref, so a rerender changes what is called while the listener
    // stays the same.
    expect(mockNavigation.addListener).toHaveBeenCalledTimes(1);
    remove('POP');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockListeners.size).toBe(0);
  });
});
