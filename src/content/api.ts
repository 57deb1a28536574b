import { BASE_URL } from '@/config';

// No time-outs, retries or caching here: the query cache owns those.

/** The GET operations of the content service at `baseUrl`. Bodies come back unchecked. */
export function createApi(baseUrl: string) {
  async function get(path: string, signal?: AbortSignal): Promise<unknown> {
    const response = await fetch(baseUrl + path, { headers: { Accept: 'application/json' }, signal });
    // The body of a failed response is left unread.
    if (!response.ok) throw new Error(`HTTP ${response.status} on ${path}`);
    return JSON.parse(await response.text());
  }

  return {
    news: (signal?: AbortSignal) => get('/api/news', signal),
    editorials: (limit = 24, signal?: AbortSignal) => get(`/api/editorials?limit=${limit}`, signal),
    brief: (signal?: AbortSignal) => get('/api/brief', signal),
    stats: (signal?: AbortSignal) => get('/api/stats', signal),
    live: (signal?: AbortSignal) => get('/api/live', signal),
    bills: (signal?: AbortSignal) => get('/api/bills', signal),
    takes: (signal?: AbortSignal) => get('/api/takes', signal),
  };
}

/** The answer-evaluation POST of the service at `baseUrl`. */
export function createEvalMains(baseUrl: string) {
  return async function evalMains(request: unknown): Promise<unknown> {
    const response = await fetch(`${baseUrl}/api/eval-mains`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(request),
    });
    // An error status with a JSON body is an answer like any other: the status is not looked at.
    return JSON.parse(await response.text());
  };
}

export const api = createApi(BASE_URL);

export const evalMains = createEvalMains(BASE_URL);
