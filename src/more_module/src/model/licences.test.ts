/*
 * Tests the licence list at both ends: the function that reads installed manifests, run on a
 * temporary project tree, and loadLicences, run against the real project. The second test reads
 * paths relative to the working directory, so it has to start where package.json and node_modules
 * lie.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { installedLicences } from '../../../../licences_plugin.ts';
import { loadLicences } from './licences';

describe('installedLicences', () => {
  // Stays undefined until a test creates its directory, so the cleanup has nothing to delete if
  // that step fails.
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  const write = (file: string, content: unknown) => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(content));
  };

  test('reads each dependency as installed, by name; a missing or unreadable one without version and licence', () => {
    root = mkdtempSync(join(tmpdir(), 'licences-'));
    // The declared versions differ from the installed ones below, for example 1.0.0 against 1.0.1
    // for zeta, which proves that the manifest in node_modules is the source.
    write(join(root, 'package.json'), {
      dependencies: { zeta: '1.0.0', '@scope/beta': '2.0.0', missing: '3.0.0', alpha: '4.0.0', broken: '5.0.0', bare: '6.0.0' },
    });
    write(join(root, 'node_modules/zeta/package.json'), { version: '1.0.1', license: 'MIT' });
    write(join(root, 'node_modules/@scope/beta/package.json'), { version: '2.0.1', license: { type: 'ISC' } });
    write(join(root, 'node_modules/alpha/package.json'), { version: '4.0.1', license: '(MPL-2.0 OR Apache-2.0)' });
    write(join(root, 'node_modules/bare/package.json'), { version: '6.0.1' });
    mkdirSync(join(root, 'node_modules/broken'), { recursive: true });
    // Written directly because the helper would serialise the text into valid JSON.
    writeFileSync(join(root, 'node_modules/broken/package.json'), '{ not json');

    expect(installedLicences(root)).toEqual([
      { name: '@scope/beta', version: '2.0.1', licence: 'ISC' },
      { name: 'alpha', version: '4.0.1', licence: '(MPL-2.0 OR Apache-2.0)' },
      { name: 'bare', version: '6.0.1', licence: undefined },
      { name: 'broken', version: '', licence: undefined },
      { name: 'missing', version: '', licence: undefined },
      { name: 'zeta', version: '1.0.1', licence: 'MIT' },
    ]);
  });
});

test('loadLicences gives the app dependencies as installed, in name order', async () => {
  const licences = await loadLicences();
  const names = Object.keys((JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies);
  expect(licences.map((licence) => licence.name)).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  // The expected version is read from the installed manifest, so upgrading react does not break
  // the test.
  const react = JSON.parse(readFileSync('node_modules/react/package.json', 'utf8')) as { version: string };
  expect(licences.find((licence) => licence.name === 'react')).toEqual({ name: 'react', version: react.version, licence: 'MIT' });
});
