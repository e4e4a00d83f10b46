/** For tests of the remote-state hooks: an embedded platform, a fresh cache around the hook, held reads. */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { installPlatform } from '../platform';
import { createEmbeddedPlatform } from '../platform/create-platform';
import { createQueryClient } from '../state/query-client';

export function setUpQueryHooks(documents: Record<string, Record<string, unknown>>) {
  const platform = createEmbeddedPlatform({ dataset: { documents } });
  installPlatform(platform);
  const client = createQueryClient({ gcTime: Infinity });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { platform, client, wrapper };
}

/** A read held until the test lets it answer. */
export function heldRead<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
