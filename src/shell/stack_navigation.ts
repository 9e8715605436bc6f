import { StackActions, type NavigationProp } from '@react-navigation/native';

import { resolveRoute, type AppNavigation } from './app_navigation';
import type { RootStackParamList } from './routes';

/** What the app's navigation needs of a route's navigation or of the container's. */
export type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'reset'>;

/** The app's navigation over the navigator's own, by the route table. */
export function navigationFor(navigation: StackNavigation): AppNavigation {
  return {
    pushNamed(name, args) {
      const target = resolveRoute(name, args);
      navigation.dispatch(StackActions.push(target.name, target.params));
    },
    replaceAllWith(name, args) {
      const target = resolveRoute(name, args && { ...args });
      navigation.reset({
        index: 0,
        routes: [{ name: target.name, params: target.params as never }],
      });
    },
  };
}
