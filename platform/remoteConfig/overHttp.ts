import superagent from 'superagent';
import { settings } from '../../foundation/settings';
import { createRemoteConfig } from './createRemoteConfig';

const TIMEOUT_MS = { response: 15000, deadline: 30000 };

export async function loadRemoteParameters(): Promise<unknown> {
  const response = await superagent
    .get(`${settings.endpoint}/config/remote`)
    .accept('json')
    .timeout(TIMEOUT_MS);
  return response.body;
}

// No in-app defaults: until a fetch succeeds there are no parameters, and the
// config slice keeps its own initial values.
export const remoteConfig = createRemoteConfig({ load: loadRemoteParameters });
