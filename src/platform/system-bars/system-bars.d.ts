// Resolved per platform by the bundler: system-bars.native.ts or system-bars.web.ts.
import type { SystemBars } from './types';

export declare const systemBars: SystemBars;
