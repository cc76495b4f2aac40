/**
 * Stands in for axios's fetch adapter (see `axiosXhrOnly` in vite.config.ts). The client sends
 * through the XMLHttpRequest adapter everywhere it runs, so the fetch adapter and the multipart
 * encoder that only it uses never run; this answers "not available" if anything asks for it.
 */
export const getFetch = (): false => false;

/** No adapter is the fetch adapter, since there is none. */
export const isFetchAdapter = (): boolean => false;
