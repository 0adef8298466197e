export { startService, type RunningService } from './server.ts';
export {
  DEFAULT_DEMO_ACCOUNTS,
  DEFAULT_PORT,
  type DemoAccounts,
  type ServiceOptions,
} from './config.ts';
