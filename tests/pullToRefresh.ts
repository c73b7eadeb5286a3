import { act } from '@testing-library/react-native';

type RefreshMock = { latestRef?: { props: { onRefresh?: () => unknown; refreshing?: boolean } } };

function latestRefreshControl() {
  // the jest preset's RefreshControl keeps its latest mounted instance
  const mocked = jest.requireMock('react-native/Libraries/Components/RefreshControl/RefreshControl') as {
    default: RefreshMock;
  };
  const ref = mocked.default.latestRef;
  if (!ref) throw new Error('no RefreshControl on screen');
  return ref;
}

/** Pulls the screen's list down, as a user does. */
export async function pullToRefresh(): Promise<void> {
  const ref = latestRefreshControl();
  await act(async () => {
    await ref.props.onRefresh?.();
  });
}

export function isRefreshing(): boolean {
  return latestRefreshControl().props.refreshing === true;
}
