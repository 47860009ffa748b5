/** Stand-ins for the Open Food Facts service behind the global fetch. */
export function answeringFetch(body: string) {
  return jest.fn(async (_url: string, _init?: RequestInit) => ({ text: async () => body }) as Response);
}

/** A request that never answers; it fails only when its signal aborts it. */
export function hangingFetch() {
  return jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
        );
      }),
  );
}

export function useFetch(fetchMock: ReturnType<typeof answeringFetch> | ReturnType<typeof hangingFetch>) {
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
