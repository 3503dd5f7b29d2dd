import { RequestFailure } from '@/app/core/network/RequestFailure';

/** The server's refusal of `method path` with this status and body. */
export function refusal(
  method: 'GET' | 'POST',
  path: string,
  statusCode: number,
  data: unknown,
): RequestFailure {
  return new RequestFailure(
    'badResponse',
    { method, url: `http://127.0.0.1/api/v1/${path}`, path, headers: {} },
    { statusCode, data },
  );
}
