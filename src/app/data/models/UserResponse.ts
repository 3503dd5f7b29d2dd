/*
 * Decodes a reply whose user is required and whose tokens may be absent, as when a user is
 * fetched; a caller that needs the tokens has to check for undefined.
 */
import type { z } from 'zod';
import { UserModel } from './UserModel';
import { jsonModel, optional, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    token: optional(text),
    refresh_token: optional(text),
    data: UserModel.schema,
  });

/** The reply of login, fetch-user and update-user. */
export type UserResponse = z.output<ReturnType<typeof schema>>;

export const UserResponse = jsonModel('UserResponse', schema);
