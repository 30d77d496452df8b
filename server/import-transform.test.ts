/*
 * Runs small source strings through the app's Babel configuration and matches the output as text,
 * so nothing is bundled or executed. One helper compiles as for a production web build; the tests
 * pin down which imports become inline requires and which stay imports.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { transformSync } from '@babel/core';

const root = path.resolve(__dirname, '..');

/** The app's Babel configuration as the bundler runs it for the web build. */
function transformed(source: string): string {
  // The working directory lets Babel find the project's configuration, and the probe file need not
  // exist because the source is passed in.
  const result = transformSync(source, {
    cwd: root,
    filename: path.join(root, 'src', 'probe.tsx'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: true } as never,
    envName: 'production',
  });
  return result?.code ?? '';
}

describe('imports in the web build', () => {
  test("Paper's components are read where they are used, from their own files", () => {
    const code = transformed(
      "import { Dialog, Portal } from 'react-native-paper';\n" +
        'export const opened = () => [Dialog, Portal];\n',
    );
    // The [^;]* part stops at a semicolon, keeping the match inside a single statement.
    assert.doesNotMatch(code, /import[^;]*react-native-paper/);
    assert.match(
      code,
      /const Dialog\s*=\s*require\("react-native-paper\/lib\/module\/components\/Dialog\/Dialog"\)\.default/,
    );
    assert.match(
      code,
      /const Portal\s*=\s*require\("react-native-paper\/lib\/module\/components\/Portal\/Portal"\)\.default/,
    );
  });

  test("a package's default import that is not one of those files stays an import", () => {
    // A CommonJS package's default import is its whole exports object, not a `default` in it.
    const code = transformed("import QRCode from 'qrcode';\nexport const make = QRCode.create;\n");
    assert.match(code, /import QRCode\s*from\s*['"]qrcode['"]/);
    assert.doesNotMatch(code, /require\(/);
  });
});
