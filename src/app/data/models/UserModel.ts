/*
 * Decodes a user account, with the customer record nested when there is one. A customer that is
 * sent must itself decode, or the user fails with it.
 */
import type { z } from 'zod';
import { CustomerModel } from './CustomerModel';
import { bool, date, int, jsonModel, optional, record, text } from '@/app/core/network/decoding';

/**
 * Absent reseller flags stay undefined rather than false. `lastLoginAt` is kept as text, unlike
 * the other times, which become dates.
 */
const schema = () =>
  record({
    id: int,
    uuid: text,
    firstName: text,
    lastName: optional(text),
    fullName: text,
    email: optional(text),
    avatarType: text,
    avatarLocation: optional(text),
    passwordChangedAt: optional(date),
    active: bool,
    timezone: optional(text),
    lastLoginAt: text,
    lastLoginIp: optional(text),
    toBeLoggedOut: bool,
    maximumAdult: int,
    createdAt: date,
    updatedAt: date,
    mobile: text,
    customer: optional(CustomerModel.schema),
    isReseller: optional(bool),
    isChildReseller: optional(bool),
    printerIp: optional(text),
    department: optional(text),
  });

/** The signed-in user as the server describes them. */
export type UserModel = z.output<ReturnType<typeof schema>>;

export const UserModel = jsonModel('UserModel', schema);
