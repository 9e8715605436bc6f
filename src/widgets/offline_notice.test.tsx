import { act, render, screen } from '@testing-library/react-native';

import { connectivity } from '../services/connectivity/connectivity';
import { FakeConnectivity } from '../services/connectivity/fake_connectivity';
import { OfflineNotice } from './offline_notice';

jest.mock('../services/connectivity/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('../services/connectivity/fake_connectivity');
  return { connectivity: new FakeConnectivity() };
});
const mockConnectivity = connectivity as FakeConnectivity;

afterEach(() => act(() => mockConnectivity.setOnline(true)));

const message = 'You are offline. Time Attack Versus needs an internet connection.';

describe('OfflineNotice', () => {
  it('says nothing while online', () => {
    render(<OfflineNotice needs="Time Attack Versus" />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('says what needs a connection as soon as the device goes offline, and goes when it is back', () => {
    render(<OfflineNotice needs="Time Attack Versus" />);

    act(() => mockConnectivity.setOnline(false));
    expect(screen.getByRole('alert')).toHaveTextContent(message);

    act(() => mockConnectivity.setOnline(true));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows at once on a screen opened offline, and stops listening when it goes', () => {
    mockConnectivity.setOnline(false);
    const { unmount } = render(<OfflineNotice needs="Time Attack Versus" />);
    expect(screen.getByText(message)).toBeOnTheScreen();

    unmount();
    expect(mockConnectivity.listenerCount).toBe(0);
  });
});
