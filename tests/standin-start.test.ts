import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

describe('starting the stand-in', () => {
  it('on a port already taken, says so in one line naming the port and PORT=, and exits non-zero', async () => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (err += d));
      // Waits for close, not exit, because close comes after both output streams have ended, so
      // out and err are complete.
      const code = await new Promise<number | null>((done) => child.on('close', done));
      assert.notEqual(code, 0);
      assert.equal(out, '');
      const lines = err.trim().split('\n');
      assert.equal(lines.length, 1, err);
      // The word boundaries keep the port from matching inside a longer number, as 4100 would in
      // 41001.
      assert.match(lines[0], new RegExp(`\\b${port}\\b`));
      assert.match(lines[0], /PORT=/);
    } finally {
      taken.close();
    }
  });
});
