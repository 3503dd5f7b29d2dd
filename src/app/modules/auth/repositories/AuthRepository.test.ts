/*
 * Checks how AuthRepository treats errors, using refreshToken as the example. A stub API rejects
 * with a chosen error, and the tests look at what comes out of the repository.
 */
import { describe, expect, it } from 'vitest';
import type { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { UserRepositoryException } from '@/app/data/models/UserRepositoryException';
import { AuthRepository } from './AuthRepository';

/**
 * The stub has refreshToken and nothing else, hence the double cast; a test of another operation
 * needs its own stub method.
 */
function repositoryWhoseRefreshFails(error: unknown): AuthRepository {
  const api = { refreshToken: () => Promise.reject(error) } as unknown as ApiService;
  return new AuthRepository(api);
}

describe('AuthRepository.refreshToken', () => {
  it('passes a request failure through unchanged', async () => {
    const failure = new RequestFailure(
      'badResponse',
      {
        method: 'POST',
        url: 'https://api.test/api/v1/refresh-token',
        path: 'refresh-token',
        headers: {},
      },
      { statusCode: 401, data: { error: 'invalid_grant' } },
    );

    // toBe compares identity, so even an equal copy or a wrapped failure would break this test.
    await expect(repositoryWhoseRefreshFails(failure).refreshToken('r')).rejects.toBe(failure);
  });

  it('raises any other error as an account error with its text', async () => {
    // The catch turns the rejection into a value, so both its class and its message can be
    // checked.
    const error = await repositoryWhoseRefreshFails(new TypeError('boom'))
      .refreshToken('r')
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(UserRepositoryException);
    expect((error as UserRepositoryException).message).toBe(
      'An unexpected error occurred: TypeError: boom',
    );
  });
});
