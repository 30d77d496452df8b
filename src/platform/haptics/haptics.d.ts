// The bundler picks haptics.native.ts or haptics.web.ts; this is their common shape.
import type { Haptics } from './types';

export declare const haptics: Haptics;
