import type { Platform } from './types';

let installed: Platform | null = null;

/** Installs the platform the app runs on; start-up and tests call this first. */
export function installPlatform(next: Platform): void {
  installed = next;
}

/** The installed platform. */
export function platform(): Platform {
  if (!installed) throw new Error('Platform kurulmadı: önce installPlatform çağrılmalı.');
  return installed;
}

export * from './types';
