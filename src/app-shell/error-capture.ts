/**
 * The four error captures of the app. Each logs what it caught, naming itself, and none rethrows:
 * - the guarded zone: the start-up body's own catch, and promise rejections nobody handled;
 * - the execution context: the global error event (web) or the global error handler (native),
 *   given the error as the list [error, stack];
 * - the UI framework: the root error boundary;
 * - the platform dispatcher: window.onerror (web) or the global error handler (native), which
 *   answers that the error was handled.
 */
import { Platform } from 'react-native';

import { log } from '../support/log';

/** A value's text form, as the log shows it; may throw for a value whose conversion throws. */
function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

/** Like textForm, but never throws. */
function safeText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The error's own stack trace, when it is an error object that carries one. */
function ownStack(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  return typeof error.stack === 'string' && error.stack !== '' ? error.stack : null;
}

function runtimeTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object' || typeof value === 'function') {
    return (value as { constructor?: { name?: unknown } }).constructor?.name?.toString() || 'Object';
  }
  const kind: string = typeof value;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

export function logGuardedZoneError(error: unknown): void {
  log(`❌ Korumalı bölge (guarded zone) yakaladı: ${safeText(error)}`);
  log(ownStack(error) ?? '(stack yok)');
}

/** Runs the body in the guarded zone: an error it ends with is logged, never rethrown. */
export function runGuarded(body: () => Promise<void>): void {
  body().catch(logGuardedZoneError);
}

/** A message of the execution context's error listener: expected to be [error, stack]. */
export function handleExecutionContextError(message: unknown): void {
  let lines: string[];
  try {
    lines =
      Array.isArray(message) && message.length >= 2
        ? [`❌ Yürütme bağlamı (execution context) hatası: ${textForm(message[0])}`, textForm(message[1])]
        : [`❌ Yürütme bağlamı (execution context) hatası (raw): ${textForm(message)}`];
  } catch (error) {
    lines = [`❌ Yürütme bağlamı (execution context) hatası (parse hatası): ${safeText(error)}`];
  }
  lines.forEach((line) => log(line));
}

export interface FrameworkErrorReport {
  readonly error: unknown;
  /** The stack of the error, when the report carries one. */
  readonly stack?: string | null;
}

/** An error the UI framework reported, after its default presentation. */
export function handleFrameworkError(report: FrameworkErrorReport, presentDefault: () => void): void {
  presentDefault();
  log(`❌ UI framework hatası: ${safeText(report.error)}`);
  if (report.stack) log(`❌ UI framework stack: ${report.stack}`);
}

/** An error that reached the platform dispatcher uncaught. Answers that it was handled. */
export function handlePlatformError(error: unknown, stack: string): true {
  log(`❌ Platform dispatcher hatası TİPİ: ${runtimeTypeName(error)}`);
  log(`❌ Platform dispatcher hatası: ${safeText(error)}`);
  log(`❌ Platform dispatcher stack: ${stack}`);
  const trace = ownStack(error);
  if (trace) log(`❌ Platform dispatcher hata izi: ${trace}`);
  return true;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let installed = false;

/** Installs the captures once, for the life of the process. */
export function installErrorCaptures(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined') installWebCaptures(window);
  else installNativeCaptures();
}

/** What the execution context hands its listener: [error, stack], or [error] without a stack. */
function contextMessage(error: unknown): string[] {
  const stack = ownStack(error);
  return stack ? [safeText(error), stack] : [safeText(error)];
}

function installWebCaptures(target: Window): void {
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    logGuardedZoneError(event.reason);
  });
  target.addEventListener('error', (event) => {
    const error: unknown = event.error;
    handleExecutionContextError(error != null ? contextMessage(error) : event.message);
  });
  target.onerror = (message, source, line, column, error) => {
    const location = source ? `${source}:${line ?? 0}:${column ?? 0}` : '';
    return handlePlatformError(error ?? message, location);
  };
}

function installNativeCaptures(): void {
  const globals = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: HermesRejectionTracker };
  // The platform's own handler would end the app on a fatal error: it is replaced, not chained.
  globals.ErrorUtils?.setGlobalHandler((error) => {
    handleExecutionContextError(contextMessage(error));
    handlePlatformError(error, '');
  });
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => logGuardedZoneError(rejection),
  });
}
