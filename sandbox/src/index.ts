// What tests and tools import to run a sandbox in-process.
export { buildServer, SandboxStartError, startSandbox } from './server.ts';
export type { RunningSandbox, Sandbox, SandboxOptions, StartOptions } from './server.ts';
export {
  CLIENT_ID,
  DEFAULT_CLIENT_PASSWORD,
  DEFAULT_SOCIAL_PASSWORD,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_NAME,
  HOUSE_SHOP_NAME,
  LOGIN_SCOPE,
  SOCIAL_DEMO_EMAIL,
} from './config.ts';
export { PICKER_ACCOUNTS } from './routes/outside.ts';
