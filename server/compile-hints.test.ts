/*
 * Wraps a stand-alone serializer with withCompileHints and checks what comes back for two
 * platforms. The serializer yields a two-line script, its source map and a stylesheet. For web,
 * the script must gain the compileEverything prefix while a lookup through the map still lands on
 * the original lines. For android, the serializer's own object must come back. Both tests get the
 * raw output, the wrapped function and the pending result from one helper.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { compileEverything, withCompileHints } from '../compile-hints';

const script = '__d(function(){first()},0,[]);\n__d(function(){second()},1,[]);';

/** A map of `script`: each module's call on its own line of the original. */
function scriptMap(): string {
  const map = new SourceMapGenerator({ file: 'index.js' });
  map.addMapping({
    source: 'a.ts',
    original: { line: 3, column: 2 },
    generated: { line: 1, column: 15 },
  });
  map.addMapping({
    source: 'b.ts',
    original: { line: 7, column: 4 },
    generated: { line: 2, column: 15 },
  });
  return map.toString();
}

function exported(platform: string) {
  const output = {
    artifacts: [
      { filename: 'web/index.js', type: 'js', metadata: {}, source: script },
      { filename: 'web/index.js.map', type: 'map', metadata: {}, source: scriptMap() },
      { filename: 'web/index.css', type: 'css', metadata: {}, source: 'a{}' },
    ],
    assets: [{ files: ['font.ttf'] }],
  };
  const serialize = Object.assign(async () => output, { __expoSerializer: true });
  const marked = withCompileHints(serialize);
  return {
    output,
    marked,
    result: marked('index.ts', [], { transformOptions: { platform } }, {}) as Promise<
      typeof output
    >,
  };
}

describe('scripts marked to compile as they come', () => {
  test("a web export's scripts begin with the mark and their maps still point at the source", async () => {
    const { marked, result } = exported('web');
    const { artifacts, assets } = await result;
    const [js, map, css] = artifacts;
    assert.equal(js!.source, compileEverything + script);
    assert.equal(css!.source, 'a{}');
    assert.deepEqual(assets, [{ files: ['font.ttf'] }]);
    // The bundler tells its own serializer by this marker.
    assert.equal((marked as unknown as { __expoSerializer?: boolean }).__expoSerializer, true);

    const consumer = new SourceMapConsumer(JSON.parse(map!.source));
    const lines = js!.source.split('\n');
    for (const [call, source, line] of [
      ['first()', 'a.ts', 3],
      ['second()', 'b.ts', 7],
    ] as const) {
      // The call is searched for in the marked text instead of assuming its old position, so the
      // check holds whether the prefix shifts lines or columns.
      const at = lines.findIndex((l) => l.includes(call));
      const original = consumer.originalPositionFor({
        line: at + 1,
        column: lines[at]!.indexOf(call),
      });
      assert.deepEqual([original.source, original.line], [source, line], call);
    }
  });

  test("the phone's bundle is left as it comes", async () => {
    const { output, result } = exported('android');
    // Strict `equal` compares identity here: an equal copy of the output would fail.
    assert.equal(await result, output);
  });
});
