import { AuthBloc } from '../blocs/auth/auth_bloc';
import { FakeAuthService } from '../services/auth/fake_auth_service';
import { firebaseAuthService } from '../services/auth/firebase_auth_service';
import { googleSignInClient } from '../services/google_sign_in/google_sign_in';
import { renderInApp } from './app_test_support';
import { useAuthBloc } from './auth_holder';

// Read only when the holder is made, by which time it is set.
const mockService = new FakeAuthService();
jest.mock('../services/auth/firebase_auth_service', () => ({
  firebaseAuthService: jest.fn(() => mockService),
}));
jest.mock('../services/google_sign_in/google_sign_in', () => ({
  googleSignInClient: jest.fn(() => ({ signOut: () => Promise.resolve() })),
}));

function Asker(props: { onHolder: (bloc: AuthBloc) => void }) {
  props.onHolder(useAuthBloc());
  return null;
}

describe('useAuthBloc', () => {
  it('makes one holder, with its repository and user subscription, on the first request', () => {
    expect(firebaseAuthService).not.toHaveBeenCalled();
    expect(googleSignInClient).not.toHaveBeenCalled();
    expect(mockService.listenerCount).toBe(0);

    const seen: AuthBloc[] = [];
    const { holders } = renderInApp(
      <>
        <Asker onHolder={(bloc) => seen.push(bloc)} />
        <Asker onHolder={(bloc) => seen.push(bloc)} />
      </>,
    );

    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(AuthBloc);
    expect(seen[1]).toBe(seen[0]);
    expect(holders.has('auth')).toBe(true);
    expect(firebaseAuthService).toHaveBeenCalledTimes(1);
    expect(googleSignInClient).toHaveBeenCalledTimes(1);
    expect(mockService.listenerCount).toBe(1);
    expect(seen[0]?.userSubscription.isCanceled).toBe(false);
  });
});
