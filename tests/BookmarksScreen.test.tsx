/*
 * Checks that pressing a saved article pushes the route with its id, read from the calls the
 * router mock records, and that an empty list shows the empty-state texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookmarksScreen } from '@/components/news/BookmarksScreen';

import { routerCalls } from './routerMock';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

describe('BookmarksScreen', () => {
  it('opens each saved article by its id', async () => {
    // Rendered without the saved prop, the screen still lists articles, among them id 4.
    await render(<BookmarksScreen />);
    expect(screen.getByText('ECONOMY')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('saved-4'));
    expect(routerCalls.push).toHaveBeenLastCalledWith('/article/4');
  });

  it('shows its empty state when nothing is saved', async () => {
    await render(<BookmarksScreen saved={[]} />);
    expect(screen.getByText('No saved articles')).toBeTruthy();
    expect(screen.getByText('Articles you bookmark will appear here to read later.')).toBeTruthy();
  });
});
