// What each web script is made of: its bytes laid to the packages (or app folders) they came
// from, read from the source map of an export made with maps.
import { readFileSync } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

/** The package a source belongs to, or the app's own folder for its sources. */
export function origin(source: string): string {
  // The bundler maps its own module wrappers to ".".
  if (source === '.') return '(module wrappers)';
  const parts = source.split(/[\\/]/);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `app: src/${parts.slice(src + 1, src + 3).join('/')}`;
  return `app: ${parts.slice(-2).join('/')}`;
}

/** Bytes of the script by origin, largest first; the unmapped rest under "(unmapped)". */
export function contributors(script: string, map: string): [string, number][] {
  const code = readFileSync(script, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap);
  const segments: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping(
    (m) => segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const totals = new Map<string, number>();
  let mapped = 0;
  for (let i = 0; i < segments.length; i++) {
    const here = segments[i]!;
    const next = segments[i + 1];
    const lineLength = lines[here.line - 1]?.length ?? 0;
    const end = next && next.line === here.line ? next.column : lineLength;
    const bytes = Math.max(0, end - here.column);
    if (here.source === null) continue;
    const key = origin(here.source);
    totals.set(key, (totals.get(key) ?? 0) + bytes);
    mapped += bytes;
  }
  totals.set('(unmapped)', Math.max(0, code.length - mapped));
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
