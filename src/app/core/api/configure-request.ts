import { Injector, inject } from '@angular/core';
import { Config } from '../config';
import { DeviceService } from '../device-service';
import { MOBILE_SERVICE_ID } from '../first-screen-codes';
import { LoginSession } from '../login-session';
import { Retailer } from '../retailer';
import type { RequestHook } from './api-types';

const ABSOLUTE = /^https?:\/\//;

/** Joins the service host and a request path with exactly one "/" between them. */
export function joinHost(host: string, path: string): string {
  if (host.includes('http') && path.includes(host)) return path;
  const hostSlash = host.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (hostSlash !== pathSlash) return host + path;
  return hostSlash ? host + path.slice(1) : `${host}/${path}`;
}

function sameOrigin(url: string, host: string | undefined): boolean {
  if (!host) return false;
  try {
    return new URL(url).origin === new URL(host).origin;
  } catch {
    return false;
  }
}

/**
 * The application's request hook: method override, then — waiting together for the branch, the
 * host and the device as the request needs — placeholders, host, session and `appId`.
 */
export function configureRequest(): RequestHook {
  // Collaborators are looked up per request: the retailer service itself sends through the pipeline.
  const injector = inject(Injector);
  return (httpOptions, _apiOptions, callback) => {
    const config = injector.get(Config);
    const retailer = injector.get(Retailer);
    const login = injector.get(LoginSession);
    const headers = (httpOptions.headers ??= {});

    const method = (httpOptions.method ?? 'GET').toUpperCase();
    if (method !== 'POST' && method !== 'GET') {
      headers['X-HTTP-Method-Override'] = method;
      httpOptions.method = 'POST';
    }

    const path = httpOptions.url;
    const needsHost = !ABSOLUTE.test(path);
    Promise.all([
      !config.branch?.id && path.includes(':bid') ? config.waitForBranchId() : undefined,
      needsHost ? retailer.getRetailerMainDomain() : undefined,
      config.appId ? injector.get(DeviceService).ready : undefined,
    ]).then(([, host]) => {
      let url = path.replace(':rid', String(config.retailerId));
      if (config.branch?.id) url = url.replaceAll(':bid', String(config.branch.id));
      if (host !== undefined) url = joinHost(host, url);

      const session = login.get();
      if (session) {
        url = url.replace(':uid', String(session.uid));
        // The session token goes only to the shop service, never to another host; a request that
        // names its own token (the revocation of an ended session) keeps it.
        const token = login.authorization();
        if (token && !headers['Authorization'] && sameOrigin(url, host ?? retailer.knownHost))
          headers['Authorization'] = token;
      }
      httpOptions.url = url;
      httpOptions.params = { ...httpOptions.params, appId: MOBILE_SERVICE_ID };
      callback();
    });
  };
}
