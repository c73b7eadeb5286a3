/*
 * Runs the reading of the port offset over accepted and refused texts, first in process and then
 * through bash. The limits follow from the default ports: the lowest is 8090, so 1 - 8090 = -8089,
 * and the highest is 8416, so 65535 - 8416 = 57119. The shell cases check the same upper limit
 * from both sides.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { defaultPorts, parseArgs, portOffset, webPort } from './options';

const run = promisify(execFile);
const root = join(__dirname, '..');

describe('QLR_PORT_OFFSET', () => {
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['300', 300],
    ['1000', 1000],
    ['57119', 57119],
    ['-8089', -8089],
  ])('takes %p as an offset of %p', (value, offset) => {
    // undefined leaves the variable out altogether, which must count the same as an empty text.
    const env = (value === undefined ? {} : { QLR_PORT_OFFSET: value }) as NodeJS.ProcessEnv;
    expect(portOffset(env)).toBe(offset);
    expect(defaultPorts(env).api).toBe(8410 + offset);
    expect(defaultPorts(env).logos).toBe(8416 + offset);
    expect(webPort(env)).toBe(8090 + offset);
  });

  it.each(['57120', '-8090', '99999999', 'abc', '1.5', '1e3', '0x10', 'NaN', 'Infinity'])(
    'refuses %p with a message naming the allowed range',
    (value) => {
      expect(() => portOffset({ QLR_PORT_OFFSET: value } as unknown as NodeJS.ProcessEnv)).toThrow(/QLR_PORT_OFFSET must be a whole number from -8089 to 57119/);
    },
  );

  it.each(['0', '65536', 'x', '-1'])('refuses the port override %p', (value) => {
    expect(() => parseArgs(['--port-api', value], {} as NodeJS.ProcessEnv)).toThrow(/--port-api must be a port from 1 to 65535/);
  });

  // The test scripts read the offset through scripts/env.sh; they must take and refuse what the services do.
  it.each<[string, number | null]>([
    ['1000', 9410],
    ['57119', 65529],
    ['57120', null],
    ['abc', null],
  ])('the test scripts agree on %p', async (value, apiPort) => {
    const script = '. scripts/env.sh && echo "$EXPO_PUBLIC_API_BASE"';
    // env replaces the whole environment of the child, so the current one is spread in first; bash
    // is found through its PATH.
    const env = { ...process.env, QLR_PORT_OFFSET: value };
    // echo runs only if sourcing succeeds, so a refusal surfaces as exit code 1 with its message
    // on stderr.
    if (apiPort === null) {
      await expect(run('bash', ['-c', script], { cwd: root, env })).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('QLR_PORT_OFFSET must be a whole number'),
      });
    } else {
      const { stdout } = await run('bash', ['-c', script], { cwd: root, env });
      expect(stdout.trim()).toBe(`http://127.0.0.1:${apiPort}`);
    }
  });
});
