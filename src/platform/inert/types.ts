export type InertPort = {
  /**
   * Takes the view behind `target` (a view's ref) out of reach of screen readers and the keyboard
   * while `inert` holds, and gives it back after.
   */
  set(target: unknown, inert: boolean): void;
};
