import { useId } from 'react';

/** A gradient id unique to the component: on web, SVG ids share one document. */
export function useGradientId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9]/g, '');
}
