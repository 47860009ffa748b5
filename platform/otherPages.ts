/** A phone runs the app once, so no other page shares its storage: nothing to watch, nothing to reload. */
export function onOtherPageChange(_key: string, _listener: (value: string | null) => void): () => void {
  return () => undefined;
}

export function reloadPage(): void {}
