// The probe worker: one probe per message, answered with its id.
import { reachHere, type ProbeAnswer, type ProbeAsk } from './probeRequest';

interface ProbeScope {
  onmessage: ((e: MessageEvent<ProbeAsk>) => void) | null;
  postMessage(message: ProbeAnswer): void;
}

const scope = self as unknown as ProbeScope;
scope.onmessage = async (e) => {
  const { id, url, timeoutMs } = e.data;
  scope.postMessage({ id, ok: await reachHere(url, timeoutMs) });
};
