import { config } from '../core/config';
import { startScriptedServer, type ScriptedServer } from './scripted_server';

/**
 * A scripted server that the screens' own `StoreApi`s reach: it stands in for `baseUrl` while
 * the file's tests run, starts each test with no requests and no demo account.
 */
export function scriptedStoreServer(): () => ScriptedServer {
  let server: ScriptedServer | undefined;
  const { baseUrl, demoAccount } = config;
  beforeAll(async () => {
    server = await startScriptedServer();
    config.baseUrl = server.baseUrl;
  });
  afterAll(async () => {
    Object.assign(config, { baseUrl, demoAccount });
    await server?.close();
  });
  beforeEach(() => {
    server!.requests.length = 0;
    server!.answer({});
    config.demoAccount = undefined;
  });
  return () => server!;
}
