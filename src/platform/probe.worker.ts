// The probe worker: one probe per message, answered with its id.
import { reachHere } from './probeRequest';

interface ProbeScope {
  onmessage: ((e: MessageEvent<{ id: number; url: string; timeoutMs: number }>) => void) | null;
  postMessage(message: { id: number; ok: boolean }): void;
}

const scope = self as unknown as ProbeScope;
scope.onmessage = async (e) => {
  const { id, url, timeoutMs } = e.data;
  scope.postMessage({ id, ok: await reachHere(url, timeoutMs) });
};
