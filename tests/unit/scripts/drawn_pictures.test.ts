/*
 * Runs the drawing script with --check in a child Node process, and passes when it exits with 0
 * and writes nothing to stderr.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the drawn pictures', () => {
  it('match their descriptions in scripts/pictures (npm run pictures redraws them)', () => {
    const script = join(import.meta.dirname, '..', '..', '..', 'scripts', 'pictures', 'draw_pictures.mjs');
    const result = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    // Compared before the status, so a failing run shows the script's own message.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
