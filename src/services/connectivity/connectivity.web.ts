import { browserConnectivity } from './browser_connectivity';
import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = browserConnectivity(window, navigator);
