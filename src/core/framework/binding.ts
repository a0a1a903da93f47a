/** A route's (or start-up's) unit of registration: it puts what a page needs into the container. */
export interface Binding {
  dependencies(): void;
}
