// API keys: the publishable key acts as `anon`, the secret key as `service_role`.

import { createHash, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

import type { Role } from './context';
import { header } from './http';
import { apiError, type ApiError } from './postgrest';

const digest = (s: string): Buffer => createHash('sha256').update(s).digest();

/** Compares digests in constant time, so a key cannot be guessed by timing. */
export function keyRoles(publishableKey: string, secretKey: string): (key: string) => Role | undefined {
  const keys: { digest: Buffer; role: Role }[] = [
    { digest: digest(publishableKey), role: 'anon' },
    { digest: digest(secretKey), role: 'service_role' },
  ];
  return (key) => {
    const d = digest(key);
    return keys.find((k) => timingSafeEqual(k.digest, d))?.role;
  };
}

export type Auth = { role: Role } | { error: ApiError };

/** The role of a request's `apikey` and bearer token; they must agree when both are given. */
export function authenticate(req: http.IncomingMessage, roleOfKey: (key: string) => Role | undefined): Auth {
  const apikey = header(req, 'apikey');
  const authorization = header(req, 'authorization');
  const invalid = { error: apiError(401, 'UNAUTHORIZED', 'Invalid API key', null, 'Double check your API key.') };
  if (apikey === undefined && authorization === undefined) {
    return {
      error: apiError(401, 'UNAUTHORIZED', 'No API key found in request', null, 'No `apikey` request header was found.'),
    };
  }
  let role: Role | undefined;
  if (apikey !== undefined) {
    role = roleOfKey(apikey);
    if (!role) return invalid;
  }
  if (authorization !== undefined) {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];
    const bearerRole = bearer === undefined ? undefined : roleOfKey(bearer);
    // No sign-in exists here, so a bearer token can only be one of the keys.
    if (!bearerRole || (role && bearerRole !== role)) return invalid;
    role = bearerRole;
  }
  return role ? { role } : invalid;
}
