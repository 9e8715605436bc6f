import { createContext, useContext, type ReactNode } from 'react';

import { SharedHolders, type HolderKey, type Holders } from './shared_holders';

const SharedHoldersContext = createContext<SharedHolders | null>(null);

export function SharedHoldersProvider(props: { holders: SharedHolders; children: ReactNode }) {
  return (
    <SharedHoldersContext.Provider value={props.holders}>
      {props.children}
    </SharedHoldersContext.Provider>
  );
}

export function useSharedHolders(): SharedHolders {
  const holders = useContext(SharedHoldersContext);
  if (!holders) throw new Error('useSharedHolders must be used below SharedHoldersProvider');
  return holders;
}

/** The shared holder under `key`, made by `make` the first time any screen asks for it. */
export function useSharedHolder<K extends HolderKey>(key: K, make: () => Holders[K]): Holders[K] {
  return useSharedHolders().get(key, make);
}
