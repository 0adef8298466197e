import type { ProviderContainer } from '@/core/di/provider_container';
import { UnauthorizedException } from '@/core/errors/exceptions';
import { isJsonObject } from '@/core/json/json_reader';

/** A session signed out on this device whose end the service has not confirmed. */
export interface SignedOutSession {
  readonly token: string;
  readonly refreshToken?: string;
  /** The push token the session may have registered. */
  readonly pushToken?: string;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The sessions kept as JSON text; what cannot be read is dropped. */
export function readSignedOutSessions(text: string | null): SignedOutSession[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.flatMap((item: unknown) => {
    if (!isJsonObject(item)) return [];
    const token = optionalText(item.token);
    if (token === undefined) return [];
    return [
      {
        token,
        refreshToken: optionalText(item.refreshToken),
        pushToken: optionalText(item.pushToken),
      },
    ];
  });
}

/** Withdraws the push token and ends the session with the session's own bearer token. */
async function withdrawAndEnd(ref: ProviderContainer, session: SignedOutSession): Promise<void> {
  const { createDetachedTransport } = await import('@/core/api/request_pipeline');
  const transport = createDetachedTransport(ref, session.token);
  if (session.pushToken !== undefined) {
    await transport.send({
      method: 'post',
      path: '/notifications/unregister',
      data: { fcm_token: session.pushToken },
    });
  }
  await transport.send({ method: 'post', path: '/auth/logout' });
}

/** The session renewed by its refresh token; none when the service no longer knows it. */
async function renewed(
  ref: ProviderContainer,
  session: SignedOutSession,
): Promise<SignedOutSession | undefined> {
  if (session.refreshToken === undefined) return undefined;
  const { createDetachedTransport } = await import('@/core/api/request_pipeline');
  let answer: unknown;
  try {
    answer = await createDetachedTransport(ref, undefined).send({
      method: 'post',
      path: '/auth/refresh',
      data: { refresh_token: session.refreshToken },
    });
  } catch (error) {
    if (error instanceof UnauthorizedException) return undefined;
    throw error;
  }
  const token = isJsonObject(answer) ? optionalText(answer.token) : undefined;
  if (token === undefined) return undefined;
  const refreshToken = isJsonObject(answer) ? optionalText(answer.refresh_token) : undefined;
  return { ...session, token, refreshToken };
}

/**
 * Tells the service that a session signed out on this device is over. Answers "ended" when it is
 * (also when the service had already ended it), otherwise the session to try again later, with
 * the tokens of a renewal made meanwhile.
 */
export async function endSignedOutSession(
  ref: ProviderContainer,
  session: SignedOutSession,
): Promise<'ended' | SignedOutSession> {
  let current = session;
  try {
    await withdrawAndEnd(ref, current);
    return 'ended';
  } catch (error) {
    if (!(error instanceof UnauthorizedException)) return current;
  }
  try {
    const next = await renewed(ref, current);
    // A session that can no longer be renewed is over, and the service withdrew its devices.
    if (next === undefined) return 'ended';
    current = next;
    await withdrawAndEnd(ref, current);
    return 'ended';
  } catch (error) {
    return error instanceof UnauthorizedException ? 'ended' : current;
  }
}
