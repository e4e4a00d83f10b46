/** The app's remote-state cache around a page or part of the split chunk. */
import { QueryClientProvider } from '@tanstack/react-query';
import { createElement, useContext, type ComponentType, type ReactNode } from 'react';

import { createQueryClient } from './query-client';
import { QueryClientSlotContext } from './query-client-slot';

export function RemoteStateProvider({ children }: { children: ReactNode }) {
  const slot = useContext(QueryClientSlotContext);
  if (!slot) throw new Error('RemoteStateProvider outside the app providers');
  // Made once per app, by whichever page is drawn first.
  slot.client ??= createQueryClient();
  return <QueryClientProvider client={slot.client}>{children}</QueryClientProvider>;
}

/** The component, drawn inside the remote-state cache. */
export function withRemoteState<Props extends object>(Component: ComponentType<Props>): ComponentType<Props> {
  function WithRemoteState(props: Props) {
    return <RemoteStateProvider>{createElement(Component, props)}</RemoteStateProvider>;
  }
  WithRemoteState.displayName = `WithRemoteState(${Component.displayName ?? Component.name})`;
  return WithRemoteState;
}
