/** Adds each listener to `target` for the event type it is keyed by; answers what removes them all. */
export function listen(
  target: EventTarget,
  listeners: { readonly [type: string]: (event: never) => void },
  options?: AddEventListenerOptions,
): () => void {
  const entries = Object.entries(listeners) as [string, EventListener][];
  for (const [type, listener] of entries) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of entries) target.removeEventListener(type, listener, options);
  };
}
