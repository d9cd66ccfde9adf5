/** What the connectivity rule needs of the platform's network monitor. */
export interface NetworkMonitor {
  /** Calls the handler each time the connection drops. */
  onDisconnect(handler: () => void): void;
  /** Calls the handler each time the connection returns. */
  onConnect(handler: () => void): void;
  /** The type of the current connection, "wifi" for Wi-Fi. */
  connectionType(): string;
}
