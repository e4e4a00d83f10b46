import type { CloudApp } from '../types';

/** The embedded backend has no cloud project: initialising only counts the app. */
export function createEmbeddedCloudApp(): CloudApp {
  let initialized = false;
  return {
    async initialize() {
      initialized = true;
    },
    appCount: () => (initialized ? 1 : 0),
  };
}
