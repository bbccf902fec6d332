import type { HtmlViewProps } from './HtmlRenderer';
import { onDemandComponent } from './onDemand';

export type { HtmlViewProps };

/**
 * Short rich texts from the backend. Their renderer is a large library that no first screen
 * needs: it comes in a chunk of its own, shared by the screens that show such texts, and draws
 * as soon as that has arrived.
 */
export const HtmlView = onDemandComponent('HtmlView', () =>
  import('./HtmlRenderer').then((m) => m.HtmlRenderer),
);
