import type React from 'react';

import type { ProviderSpec } from '@/core/bloc/react';

/** A tab of the tab host: its screen and its own holders, outermost first. */
export interface TabPage {
  screen: React.ComponentType;
  /** Fresh specs for every build of the tab; each holder is created on its first read. */
  holders: () => ProviderSpec[];
}

export const fresh = <B extends { close(): void }>(token: new () => B): ProviderSpec => ({
  token,
  create: () => new token(),
});
