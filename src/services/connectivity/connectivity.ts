import type { Connectivity } from './connectivity.types';

// The phones count as online: the app's stack has no connectivity service for them, and a cloud
// call without a network fails there with the service's own message.
export const connectivity: Connectivity = {
  isOnline: () => true,
  subscribe: () => () => {},
};
