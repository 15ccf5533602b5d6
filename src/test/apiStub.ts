// A REST client for screen tests, answered from a table by operation name (the part after
// "api/auth/"). A missing reply is a 500; a reply of `NO_REPLY` fails without any response.
import axios, { type AxiosAdapter } from 'axios';
import { ApiClient } from '../foundation/ApiClient';

export interface Sent {
  op: string;
  body: Record<string, unknown>;
  keys: string[];
}

export const NO_REPLY = Symbol('no reply');

type Reply = unknown | ((body: Record<string, unknown>) => unknown | Promise<unknown>);

export function stubClient(replies: Record<string, Reply>): { api: () => ApiClient; sent: Sent[] } {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const op = String(config.url).replace(/^api\/auth\//, '');
    const body = JSON.parse(String(config.data)) as Record<string, unknown>;
    sent.push({ op, body, keys: Object.keys(body) });
    const r = replies[op];
    const value = typeof r === 'function' ? await (r as (b: Record<string, unknown>) => unknown)(body) : r;
    if (value === NO_REPLY) throw new axios.AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
    const status = value === undefined ? 500 : 200;
    const response = { data: JSON.stringify(value ?? { message: 'no reply' }), status, statusText: '', headers: {}, config };
    if (status !== 200) throw new axios.AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { api: () => new ApiClient(axios.create({ adapter }), 'http://sandbox.test/'), sent };
}
