import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Settings } from './settings';

export const API_PREFIX = '/durivezo_app/api/v1/';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Whether a given value is this secret; digests of equal length, compared in constant time. */
export function secretMatcher(secret: string): (given: unknown) => boolean {
  const expected = digest(secret);
  return (given) => typeof given === 'string' && timingSafeEqual(digest(given), expected);
}

const HOST_HEADER = /^(?:([A-Za-z0-9.-]+)|\[([0-9A-Fa-f:.]+)\])(?::(\d{1,5}))?$/;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];
const WILDCARDS = ['0.0.0.0', '::'];

function bracketed(name: string): string {
  return name.includes(':') ? `[${name}]` : name;
}

function ourPorts(settings: Settings, request: FastifyRequest): number[] {
  const ports: number[] = [];
  // An injected request has no socket of its own, hence no port to hold it to.
  const listening = request.socket.localPort;
  ports.push(listening ?? Number(/:(\d{1,5})$/.exec(request.host ?? '')?.[1]));
  if (settings.publicUrl) {
    const url = new URL(settings.publicUrl);
    ports.push(Number(url.port || (url.protocol === 'https:' ? 443 : 80)));
  }
  return ports;
}

/**
 * The `Host` the request names, when it is one this server answers to: a loopback name, a
 * configured name, or the very address the connection reached (a phone on the network by IP). Other
 * names are refused, so that a page on a foreign site cannot reach us by renaming itself.
 */
export function acceptedHost(settings: Settings, request: FastifyRequest): string | undefined {
  const match = HOST_HEADER.exec(request.host ?? '');
  if (!match) return undefined;
  const name = (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
  const reached = request.socket.localAddress?.replace(/^::ffff:/, '').toLowerCase();
  const named = [
    ...LOOPBACK_NAMES,
    ...settings.allowedHosts,
    ...(WILDCARDS.includes(settings.host) ? [] : [settings.host.toLowerCase()]),
    ...(settings.publicUrl ? [new URL(settings.publicUrl).hostname.replace(/^\[|\]$/g, '')] : []),
  ];
  if (!named.includes(name) && name !== reached) return undefined;
  // A port names another server on that machine: only this one's, or the public address's, is ours.
  if (match[3] !== undefined && !ourPorts(settings, request).includes(Number(match[3]))) {
    return undefined;
  }
  return match[3] ? `${bracketed(name)}:${match[3]}` : bracketed(name);
}

/**
 * The public address of this server (scheme, host, port) for absolute addresses in answers:
 * PUBLIC_URL when set, otherwise the listening address as the caller reached it.
 */
export function baseUrl(settings: Settings, request: FastifyRequest): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = acceptedHost(settings, request);
  if (host) return `${request.protocol}://${host}`;
  const local = request.socket.localAddress?.replace(/^::ffff:/, '');
  const port = request.socket.localPort ?? settings.port;
  const listening = local ?? (WILDCARDS.includes(settings.host) ? '127.0.0.1' : settings.host);
  return `${request.protocol}://${bracketed(listening)}:${port}`;
}
