// The settings `npm start` gives the app: every address it talks to points at the sandbox, so
// the app works on a machine without internet. A setting already in the environment is kept.
export function startEnv(base = process.env) {
  const port = base.SANDBOX_PORT ?? '8787';
  const local = (n, path = '') => `http://127.0.0.1:${Number(port) + n}/${path}`;
  const scorePort = base.SANDBOX_SCORE_PORT ?? '2701';
  const score = `http://127.0.0.1:${scorePort}/`;
  const keep = (name, fallback) => base[name] ?? fallback;
  return {
    ...base,
    SANDBOX_PORT: port,
    SANDBOX_SCORE_PORT: scorePort,
    VITE_BASE_API_URL: keep('VITE_BASE_API_URL', local(0)),
    VITE_IP_ECHO_URL: keep('VITE_IP_ECHO_URL', local(0, 'ip?format=json')),
    VITE_PLAIN_IP_ECHO_URL: keep('VITE_PLAIN_IP_ECHO_URL', local(0, 'ip')),
    VITE_SCORE_SOCKET_URL: keep('VITE_SCORE_SOCKET_URL', score),
    VITE_SCORE_SOCKET2_URL: keep('VITE_SCORE_SOCKET2_URL', score),
    // The casino stand-ins listen on the next three ports.
    VITE_CASINO_KOVRA_GAMES_BASE_URL: keep('VITE_CASINO_KOVRA_GAMES_BASE_URL', local(1)),
    VITE_CASINO_EVO_API_BASE_URL: keep('VITE_CASINO_EVO_API_BASE_URL', local(2)),
    VITE_CASINO_AGGREGATOR_BASE_URL: keep('VITE_CASINO_AGGREGATOR_BASE_URL', local(3)),
    VITE_BETTING_EXCHANGE_ORIGIN: keep('VITE_BETTING_EXCHANGE_ORIGIN', local(3)),
  };
}
