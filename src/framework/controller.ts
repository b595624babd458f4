/**
 * The life cycle the service registry drives. `onInit` runs when the
 * instance is registered (or, for a lazy registration, first looked up);
 * `onReady` runs once the frame that registered it has been drawn;
 * `onClose` runs when the registration is deleted, usually because the page
 * that owned it went away. Each hook may return a promise; a rejection is
 * reported, never left unhandled.
 */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

export abstract class Controller implements Lifecycle {
  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {}
}
