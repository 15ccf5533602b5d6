import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const sb = await startSandbox({ port });
console.log(`Sandbox back-end on ${sb.url}`);
console.log(`Sign-in one-time code: ${sb.state.otp}`);
