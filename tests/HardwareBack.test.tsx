import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BackButton, noteShownPath } from '@/components/ui/BackButton';

import { mockPathname, mockRouter } from './market/screenMocks';

jest.mock('expo-router', () => jest.requireActual('./market/screenMocks').expoRouterMock());

// Android's back key: the listeners the screens added, the latest asked first, as React Native does
type Listener = () => boolean | null | undefined;
const listeners: Listener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener: Listener) => {
  listeners.push(listener);
  return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
});
/** Presses the back key; true when a screen took it, false when the system's own back would run. */
const pressBackKey = () => [...listeners].reverse().some((listener) => listener() === true);

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

describe("Android's back key", () => {
  it('on the screen the app was opened on goes where its back goes; on a screen opened over it, the system pops as usual', async () => {
    noteShownPath('/gold');
    mockPathname.current = '/gold';
    const gold = await render(<BackButton home="/more" />);
    expect(pressBackKey()).toBe(true);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/more');
    expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.navigate).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).not.toHaveBeenCalled();

    // the user opens the currency screen over it: the gold screen stays mounted beneath
    noteShownPath('/currency');
    mockPathname.current = '/currency';
    await gold.rerender(<BackButton home="/more" />);
    const currency = await render(<BackButton home="/more" />);
    mockRouter.navigate.mockClear();
    expect(pressBackKey()).toBe(false);
    expect(mockRouter.navigate).not.toHaveBeenCalled();

    // back on the gold screen, the key leads to its tab again; once it has gone, nothing is left listening
    await currency.unmount();
    mockPathname.current = '/gold';
    await gold.rerender(<BackButton home="/more" />);
    expect(pressBackKey()).toBe(true);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/more');
    await gold.unmount();
    expect(listeners).toEqual([]);
  });
});
