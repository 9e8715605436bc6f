// Shared set-up of the account screens' tests: a real authentication holder over the fake cloud
// service, the app-wide holders, the theme and the snack bar host, and a navigation double.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AppNavigation } from '../shell/app_navigation';
import { renderInApp } from '../shell/app_test_support';
import type { Holders } from '../shell/shared_holders';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthRepository } from '../repositories/auth_repository/auth_repository';
import type { AuthServiceUser } from '../services/auth/auth_service';
import { FakeAuthService } from '../services/auth/fake_auth_service';

/** Records every navigation call as [method, route name]. */
export class FakeNavigation implements AppNavigation {
  readonly calls: [string, string][] = [];

  pushNamed = (name: string) => {
    this.calls.push(['pushNamed', name]);
  };

  replaceAllWith = (name: string) => {
    this.calls.push(['replaceAllWith', name]);
  };

  goBack = () => {
    this.calls.push(['goBack', '']);
  };
}

/** Lets every pending promise callback run, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** An authentication holder over a fake service, past its first user value. */
export async function makeAuth(signedIn: AuthServiceUser | null = null) {
  const service = new FakeAuthService(signedIn);
  const authBloc = new AuthBloc(new AuthRepository(service, { signOut: async () => {} }));
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return { service, authBloc };
}

/** Renders an account screen, or a part of one, in the theme the account screens are shown in. */
export function renderAccountScreen(ui: ReactElement, holders: Partial<Holders>) {
  return renderInApp(ui, { holders, themed: true });
}

/** The snack bar on screen: its text and its background colour, or null when none shows. */
export function shownSnackBar(): { text: string; backgroundColor: unknown } | null {
  const bar = screen.queryByTestId('snack-bar');
  if (!bar) return null;
  const texts: string[] = [];
  const collect = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) collect(child);
    }
  };
  collect(bar);
  return {
    text: texts.join(''),
    backgroundColor: StyleSheet.flatten(bar.props.style)?.backgroundColor,
  };
}
