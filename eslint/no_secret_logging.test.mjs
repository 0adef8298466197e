/*
 * Runs the logging rule over code snippets under Node's built-in test runner. A valid snippet must
 * draw no report, and an invalid one exactly one with the `secret` message.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'node:test';

import { noSecretLogging } from './no_secret_logging.mjs';

// `node:test` defines no global `describe` and `it`, so they are handed over before `tester.run`
// registers its cases.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * No TypeScript parser is set, so these calls are recognised by name alone, never by the
 * `DebugLog` type.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

const refused = (code) => ({ code, errors: [{ messageId: 'secret' }] });

tester.run('no-secret-logging', noSecretLogging, {
  valid: [
    'this._log(`[HTTP] --> ${method} ${requestPath(options)}`);',
    'this._log(`[HTTP] <-- ${response.status} ${requestPath(response.config)}`);',
    "console.error('A push message listener failed:', failure);",
    'debugLog(`[HTTP] ERROR ${status} ${path}`);',
    // Not a logging call.
    "storage.write('jwt_token', token);",
    "headers.set('Authorization', `Bearer ${token}`);",
  ],
  invalid: [
    refused('console.log(token);'),
    refused('console.log(`renewed: ${renewal.refreshToken}`);'),
    refused('console.debug("sign-in", { login, password });'),
    refused("console.warn(options.headers.get('Authorization'));"),
    refused('console.info(options);'),
    refused('console.log(response.config);'),
    refused('this._log(`[HTTP] --> ${JSON.stringify(options.data)}`);'),
    refused('debugLog(`body: ${body}`);'),
    refused('console.error(mask(jwtToken));'),
    refused("console.log('Bearer', value);"),
  ],
});
