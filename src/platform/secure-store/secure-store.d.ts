// The bundler picks secure-store.native.ts or secure-store.web.ts; this is their common shape.
import type { TokenStore } from './types';

export declare const tokenStore: TokenStore;
